/**
 * The device-storage keys, spelt exactly as the app has always stored them
 * ("prev_app_verion" included): renaming one would lose what earlier
 * versions stored under it.
 */
export const StorageKeys = {
  /** The session user (`LoggedInUser`); its token is kept in protected storage. */
  LOGGED_IN_USER: 'loggedInUser',
  /** The current clinic's doctors (`ProviderEntry` list, each `worker` once). */
  PROVIDERS_ARRAY: 'providersArray',
  /** The account's clinics (`ClinicEntry` list). */
  CLINICS_ARRAY: 'clinicsArray',
  /** "easy" or "full". */
  APP_MODE: 'appMode',
  /** The no-show day limit as text. */
  NO_SHOW_DAYS: 'noShowDays',
  /** The current doctor's `share_records` flag. */
  SHARE_RECORDS: 'shareRecords',
  /** The push-messaging token text. */
  FCM_TOKEN: 'fcmToken',
  /** The sign-in answer's `is_account_owner` value. */
  IS_ACCOUNT_OWNER: 'is_account_owner',
  /** The back end's `profile_moderation` record. */
  PROFILE_MODERATION_INFO: 'profileModerationInfo',
  /** `StoredLocation`: the user's city. */
  LOCATION: 'location',
  /** The data of the notification that launched the app. */
  NOTIFICATION_DATA: 'notificationData',
  /** "Yes" once the demo appointment has been sent. */
  APP_ALREADY_OPENED: 'appAlreadyOpened',
  /** true for an account with a billing account but no active clinic. */
  NON_VERIFIED_USER: 'nonVerifiedUser',
  /** true after a new billing account. */
  BILLING_ACCOUNT_ADDED: 'billingAccountAdded',
  /** Onboarding hints: true until dismissed, then false. */
  PATIENT_LIST_ONBOARDING_FLAG: 'PatientListOnboardingFlag',
  MENU_BUTTON_ONBOARDING_FLAG: 'MenuButtonOnboardingFlag',
  /** The declined store version "major.minor.patch". */
  PREV_APP_VERSION: 'prev_app_verion',
  UPDATE_DOWNLOADED: 'update_downloaded',
  UPDATE_INSTALLED: 'update_installed',
  /** Easy-mode markers of the first No-show and Arrived presses. */
  NO_SHOW_FIRST_TIME_PRESSED: 'noShowFirstTimePressed',
  ARRIVED_FIRST_TIME_PRESSED: 'arrivedFirstTimePressed',
  /** true hides the easy-mode banner. */
  HIDE_EASY_MODE_TEXT: 'hideEasyModeText',
  /** App settings switches. */
  DAILY_STATUS: 'dailyStatus',
  NOTIFICATION_BEEP: 'notificationBeep',
  /** true while a logout's removals are not all done; the next start finishes them. */
  SESSION_END_PENDING: 'sessionEndPending',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** The protected-storage entry that holds the session token of "loggedInUser". */
export const SESSION_TOKEN_ENTRY = 'brenvale.sessionToken';

/** Where the store keeps its own copy; no other part of the app uses it. */
export const STORE_COPY_KEY = 'persist:brenvaleStore';

export default StorageKeys;
