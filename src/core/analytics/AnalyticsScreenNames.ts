/**
 * The screen names tagged in the session recording, exactly as the service
 * receives them ("View biling account" and "Advance profile info screen"
 * included: renaming one would split its screen's history).
 */
export const AnalyticsScreenNames = {
  SPLASH_SCREEN: 'Splash screen',
  LOGIN: 'Login',
  SIGN_UP: 'Sign up',
  SELECT_DOCTOR_PROFILE: 'Select doctor profile',
  APPOINTMENT_LISTING: 'Appointment listing',
  SELECT_APPOINTMENT_DATE: 'Select appointment date',
  SELECT_APPOINTMENT_TIME: 'Select appointment time',
  SELECT_APPOINTMENT_BOOKING_DETAIL: 'Select appointment booking details',
  PATIENTS_LISTING: 'Patients listing',
  PATIENT_DETAIL: 'Patient detail',
  EDIT_PATIENT: 'Edit patient',
  EASY_MODE: 'Easy Mode',
  ANALYTICS_LANDING_SCREEN: 'Analytics landing screen',
  FINANCIALS: 'Financials',
  ONLINE_APPOINTMENTS: 'Online appointments',
  SETTINGS_LANDING_SCREEN: 'Settings landing screen',
  APPOINTMENT_SETTINGS: 'Appointment settings',
  CLINIC_SETTINGS: 'Clinic settings',
  ACCOUNT_SETTINGS: 'Account settings',
  MEDICAL_RECORD_SHARING_SETTING: 'Medical record sharing settings screen',
  MESSAGE_TEMPLATES: 'Message templates',
  SCHEDULE_LANDING_SCREEN: 'Schedule landing screen',
  WEEKLY_SCHEDULE: 'Weekly schedule',
  CLOSED_DAYS: 'Closed days',
  DOCTOR_PROFILE: 'Doctor profile',
  ADVANCED_PROFILE_SCREEN: 'Advance profile info screen',
  SELECTED_CLINIC_SCREEN: 'Selected clinic screen',
  PAYMENTS_LANDING_PAGE: 'Payments landing page',
  SUBSCRIPTION_LANDING_SCREEN: 'Subscription landing screen',
  SUBSCRIPTION_SELECTED_SCREEN: 'Subscription selected screen',
  VIEW_BILLING_ACCOUNT: 'View biling account',
  LOCATION_MEMBERS_SCREEN: 'Location members screen',
} as const;

/**
 * The union of the screen texts, not of the keys: 'Easy Mode' belongs to it, EASY_MODE does not.
 * It follows the table by itself, as long as `as const` keeps the values from widening to string.
 * `logScreenName` takes a plain string, so a text outside this union still compiles there.
 */
export type AnalyticsScreenName = (typeof AnalyticsScreenNames)[keyof typeof AnalyticsScreenNames];

/**
 * The same table under a second import form. The folder's index hands on the named export only, so
 * removing this line affects just the modules that import the default from here.
 */
export default AnalyticsScreenNames;
