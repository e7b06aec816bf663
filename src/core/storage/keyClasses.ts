/*
 * Sorts the stored keys into those that end with the session and those that stay with the device,
 * and derives from that the list of plain keys to remove when a session ends. The table is the
 * single source: both the lookup and the derived list read it, so changing an entry's class
 * changes what counts as session data. The derived list is computed once, when the module loads.
 */
import { SESSION_TOKEN_ENTRY, STORE_COPY_KEY, StorageKeys } from './StorageKeys';

/**
 * Whether a stored key belongs to the session (this user and their
 * patients: removed at logout and when the session expires) or to the device
 * (kept across users). Every key the app stores is listed here; a test holds
 * the list against StorageKeys.
 */
export type KeyClass = 'session' | 'device';

/**
 * One row of the table. The key is the literal storage key, such as prev_app_verion, and not the
 * constant's name.
 */
export interface KeyEntry {
  key: string;
  class: KeyClass;
  /**
   * Explains the choice of class to readers; neither the lookup nor the derived list uses it. The
   * table's test demands more than 10 characters.
   */
  reason: string;
}

/**
 * Each key must appear exactly once. If a key were listed under both classes, classOf would report
 * the first entry, while the session list would include it whatever the order. A new constant in
 * StorageKeys needs a row here, or the test comparing the two fails. The session rows also set the
 * order of SESSION_KEYS.
 */
export const STORAGE_KEY_TABLE: readonly KeyEntry[] = [
  { key: StorageKeys.LOGGED_IN_USER, class: 'session', reason: "the signed-in user's account record (e-mail, mobile, clinic, doctor)" },
  { key: SESSION_TOKEN_ENTRY, class: 'session', reason: 'the session token itself (protected storage, removed with "loggedInUser")' },
  { key: StorageKeys.PROVIDERS_ARRAY, class: 'session', reason: "the account's doctors of the current clinic" },
  { key: StorageKeys.CLINICS_ARRAY, class: 'session', reason: "the account's clinics" },
  { key: StorageKeys.NO_SHOW_DAYS, class: 'session', reason: "the current clinic's no-show setting" },
  { key: StorageKeys.SHARE_RECORDS, class: 'session', reason: "the current doctor's record-sharing setting" },
  { key: StorageKeys.IS_ACCOUNT_OWNER, class: 'session', reason: "whether this user owns the practice's billing account" },
  { key: StorageKeys.PROFILE_MODERATION_INFO, class: 'session', reason: "the review notice of this user's profile" },
  { key: StorageKeys.NOTIFICATION_DATA, class: 'session', reason: "a launch notification's data: names a patient or appointment of this practice" },
  { key: StorageKeys.APP_MODE, class: 'session', reason: "this user's easy or full mode" },
  { key: StorageKeys.NO_SHOW_FIRST_TIME_PRESSED, class: 'session', reason: "easy-mode marker of this user's first No-show" },
  { key: StorageKeys.ARRIVED_FIRST_TIME_PRESSED, class: 'session', reason: "easy-mode marker of this user's first Arrived" },
  { key: StorageKeys.HIDE_EASY_MODE_TEXT, class: 'session', reason: "easy-mode marker: this user hid the easy-mode banner" },
  { key: StorageKeys.FCM_TOKEN, class: 'session', reason: 'the push token registered for this sign-in (the logout removes it)' },
  { key: StorageKeys.NON_VERIFIED_USER, class: 'session', reason: "this account's billing state (billing account, no active clinic)" },
  { key: StorageKeys.BILLING_ACCOUNT_ADDED, class: 'session', reason: 'this account just added a billing account' },
  { key: STORE_COPY_KEY, class: 'session', reason: "the store's saved copy: this session's record uploads" },
  { key: StorageKeys.APP_ALREADY_OPENED, class: 'device', reason: 'the demo appointment is sent once per install, whoever signs in' },
  { key: StorageKeys.LOCATION, class: 'device', reason: "the device's city from the location look-up, not the user's" },
  { key: StorageKeys.PATIENT_LIST_ONBOARDING_FLAG, class: 'device', reason: 'an onboarding hint once dismissed on this device' },
  { key: StorageKeys.MENU_BUTTON_ONBOARDING_FLAG, class: 'device', reason: 'an onboarding hint once dismissed on this device' },
  { key: StorageKeys.PREV_APP_VERSION, class: 'device', reason: 'the store version declined on this device' },
  { key: StorageKeys.UPDATE_DOWNLOADED, class: 'device', reason: "the installed app's update state" },
  { key: StorageKeys.UPDATE_INSTALLED, class: 'device', reason: "the installed app's update state" },
  { key: StorageKeys.DAILY_STATUS, class: 'device', reason: "an app-settings switch of this device's app" },
  { key: StorageKeys.NOTIFICATION_BEEP, class: 'device', reason: "an app-settings switch of this device's app" },
  { key: StorageKeys.SESSION_END_PENDING, class: 'device', reason: 'marks a logout whose removals are finished at the next start; outlives the session on purpose' },
];

/**
 * Matches the exact, case-sensitive key: 'location' gives 'device', while 'Location' gives
 * undefined. Undefined means the key is not in the table, so callers must not read it as either
 * class.
 */
export function classOf(key: string): KeyClass | undefined {
  return STORAGE_KEY_TABLE.find((entry) => entry.key === key)?.class;
}

/** The plain-storage keys of the session (the token entry goes with "loggedInUser"). */
export const SESSION_KEYS: readonly string[] = STORAGE_KEY_TABLE.filter(
  (entry) => entry.class === 'session' && entry.key !== SESSION_TOKEN_ENTRY,
).map((entry) => entry.key);
