/*
 * Turns one build's settings into a frozen table of back-end addresses and request headers. The
 * environment name picks the host, the API key and whether the CF pair is sent; the bases are then
 * derived from the origin, and each path is joined to its base. The app's own table is built while
 * this module loads, so later changes to the settings do not reach it. That also means
 * AppConstants and the settings must be fully loaded first: an import from either of them back to
 * this module would form a cycle and could break the start.
 */
import { AppConstants } from './AppConstants';
import { BuildSettings, type BuildSettings as Settings } from './settings';
import { Logger } from '../utils/logger';

/**
 * Header names mapped to values. The sets built below are frozen at run time too, so a caller that
 * needs one more header must spread the set into a new object.
 */
export type HeaderSet = Readonly<Record<string, string>>;

/** The API host: the service domain on "live", "<environment>.<domain>" elsewhere. */
export function apiHost(environment: string, domain: string): string {
  // "devs" with "svc.example" gives "devs.svc.example", while "live" gives "svc.example". The name
  // is not checked here: whatever is not "live" goes in front of the domain as it stands.
  return environment === AppConstants.LIVE ? domain : `${environment}.${domain}`;
}

/**
 * Returns a new object on each call, so one set can be merged or frozen without touching another.
 */
function serviceToken(s: Settings): Record<string, string> {
  return {
    'CF-Access-Client-Id': s.CF_ACCESS_CLIENT_ID,
    'CF-Access-Client-Secret': s.CF_ACCESS_CLIENT_SECRET,
  };
}

/** The live key on "live" and "review", the development key on "devs" and "staging". */
function apiKey(s: Settings): string {
  // The development key is the fallback, so an environment name added later gets it unless it is
  // listed in this condition.
  return s.ENVIRONMENT === AppConstants.LIVE || s.ENVIRONMENT === AppConstants.REVIEW ? s.LIVE_API_KEY : s.DEV_API_KEY;
}

/**
 * Builds three separate sets: config for multipart bodies, configNoContent for JSON, and
 * cloudFareHeaders with the CF pair alone. On "devs" the first two lack the pair, so there it is
 * found only in cloudFareHeaders.
 */
export function buildHeaderSets(s: Settings): { config: HeaderSet; configNoContent: HeaderSet; cloudFareHeaders: HeaderSet } {
  const env = s.ENVIRONMENT;
  // Narrower than the condition for cloudFareHeaders below: "devs" is false here, yet it still
  // gets the pair there because it is not "live".
  const withToken = env === AppConstants.REVIEW || env === AppConstants.STAGING;
  const config: Record<string, string> = { 'content-type': 'multipart/form-data' };
  // On "staging" config ends with four entries: the content type, the two CF headers and the
  // development key. The names do not overlap, so the order of these steps changes only the key
  // order.
  if (withToken) Object.assign(config, serviceToken(s));
  config['x-api-key'] = apiKey(s);
  // Object keys are case-sensitive: spreading a "Content-Type" over this set would add a second
  // entry instead of replacing "content-type".
  const configNoContent: Record<string, string> = {
    accept: 'application/json',
    'content-type': 'application/json;charset=utf-8',
    'x-api-key': apiKey(s),
  };
  if (withToken) Object.assign(configNoContent, serviceToken(s));
  // Live gets an empty object rather than null, so the set can be spread without a check.
  const cloudFareHeaders: Record<string, string> = env === AppConstants.LIVE ? {} : serviceToken(s);
  // The values are strings, so a shallow freeze covers each set completely. Writing to one from
  // module code throws a TypeError.
  return {
    config: Object.freeze(config),
    configNoContent: Object.freeze(configNoContent),
    cloudFareHeaders: Object.freeze(cloudFareHeaders),
  };
}

/**
 * Logging is off unless asked for, so building further tables adds no log lines. The return type
 * is inferred, and ApiEndpointTable is taken from it.
 */
export function buildApiEndpoints(s: Settings, log = false) {
  const ENVIRONMENT = s.ENVIRONMENT;
  // Used only when API_ORIGIN is empty, since `||` below treats an empty text as no override.
  const host = apiHost(ENVIRONMENT, s.SERVICE_DOMAIN);
  // The origin override lets a development build reach a local back end over plain HTTP.
  const origin = s.API_ORIGIN || `https://${host}`;
  const BASE_URL = `${origin}/api/`;
  const NEW_BASE_URL_VERSION_FOUR = `${BASE_URL}v4/`;
  // Already holds the "tk/" segment, so "video/room_left_by_user" ends up under
  // "api/v5/tk/video/". This base is not returned in the table, unlike the version four one.
  const BASE_URL_VERSION_FIVE = `${BASE_URL}v5/tk/`;
  // The one base without "api/": it is the origin and a slash.
  const BASE_URL_FOR_VIDEO_CONSULTATION = `${origin}/`;
  // Depends on the environment and keys, not on the origin: a devs build pointed at a local back
  // end still sends the development key.
  const headers = buildHeaderSets(s);

  // The header sets carry the keys and must stay out of these lines. The test pins the four labels
  // in this order and looks for the key texts in everything logged.
  if (log) {
    Logger.log('ENVIRONMENT', ENVIRONMENT);
    Logger.log('BASE_URL', BASE_URL);
    Logger.log('BASE_URL_VIDEO_CONSULT', BASE_URL_FOR_VIDEO_CONSULTATION);
    Logger.log('BASE_URL_V4', NEW_BASE_URL_VERSION_FOUR);
  }

  // These short names only shorten the joins below. Every base ends in a slash, so paths are
  // written without a leading one; the three that have one produce "v4//", which the test expects.
  const b = BASE_URL;
  const v4 = NEW_BASE_URL_VERSION_FOUR;
  const v5 = BASE_URL_VERSION_FIVE;

  // The freeze is shallow and does not reach nested objects; the header sets were frozen when they
  // were built. A new entry that is not an endpoint must also be named in NON_ENDPOINT_KEYS, or
  // the test counts it among the endpoints.
  return Object.freeze({
    ENVIRONMENT,
    BASE_URL,
    NEW_BASE_URL_VERSION_FOUR,
    BASE_URL_FOR_VIDEO_CONSULTATION,
    ...headers,

    // On BASE_URL
    LOGIN_USER_URL: b + 'v2/bv/signin',
    FETCH_SUBSCRIBERS_URL: b + 'subscription/fetch',
    FETCH_DOCTORS_LIST: b + 'subscription/provider',
    APPOINTMENT_CHECKIN_URL: b + 'appointment/check_in',
    MARK_AS_NO_SHOW_URL: b + 'appointment/mark_noshow',
    APPOINTMENT_PAYMENT_URL: b + 'appointment/appointment_payment',
    FETCH_DOCTOR_SCHEDULE_URL: b + 'v2/bv/schedule',
    FETCH_DOCTOR_TIME_SLOTS: b + 'v2/bv/time_slots',
    CREATE_APPOINTMENT_URL: b + 'appointment/create',
    CREATE_USER_URL: b + 'v2/bv/user',
    FETCH_PATIENT_INFO_URL: b + 'appointment/fetch_patient_info',
    DELETE_APPOINTMENT_URL: b + 'appointment/delete',
    FETCH_SCHEDULE: b + 'v2/schedule/weeklySchFetch',
    SAVE_SCHEDULE_URL: b + 'v2/bv/sch_save',
    GET_CLOSED_DATES: b + 'v2/bv/exceptions_list',
    SAVE_CLOSED_DATES_URL: b + 'v2/bv/exceptions',
    GET_FINANCIALS_URL: b + 'v2/bv/sub_stats',
    GET_LOGOUT_URL: b + 'auth/signout',
    GET_FORGOT_PASSWORD_URL: b + 'users/password_reset',
    GET_APPOINTMENT_SETTINGS_URL: b + 'v2/schedule/weeklySchfetch',
    GET_SAVE_APPOINTMENT_SETTINGS_URL: b + 'v2/bv/sch_save_setting',
    GET_MESSAGE_TEMPLATES: b + 'subscription/fetch_messages_templates',
    UPDATE_MESSAGE_TEMPLATES: b + 'subscription/message_templates',
    UPDATE_FINANCIAL_SETTINGS: b + 'v2/bv/financial_settings',
    GET_UPDATE_USER_INFO_URL: b + 'users/update',
    GET_UPDATE_USER_PASSWORD_URL: b + 'users/password_update',
    GET_UPDATE_PATIENT_URL: b + 'v4/patient_record/save_medical_history',
    GET_PATIENT_DETAIL_URL: b + 'v4/patient_record/fetch_medical_history',
    GET_DOCTOR_PERSONAL_DETAIL_URL: b + 'v2/bv/doctor',
    GET_APP_UPDATE_URL: b + 'v2/bv/app_update',
    GET_NO_SHOW_DAYS: b + 'v2/bv/noshow',
    GET_SPECIALIZATION_URL: b + 'users/fetch_specilization',
    GET_CLINIC_FINANCIALS_URL: b + 'v2/bv/view_financial_settings',
    GET_FROM_DATE_URL: b + 'v2/bv/from_date',
    SIGNUP_DOCTOR_PROFILE_BASIC: b + 'v2/doctorprofile/signup_basic',
    SIGNUP_DOCTOR_PROFILE: b + 'v3/provider/signup_doctor_profile/',
    GET_PAYMENTS_URL: b + 'v2/bv/currentAndPreviousInvoices',
    GET_BILLING_ACCOUNT_ID: b + 'v2/bv/billingAccount',
    GET_COUNTRIES_URL: b + 'v2/bv/countries',
    GET_CITIES_URL: b + 'v2/bv/cities',
    GET_UNIVERSITIES_URL: b + 'v2/general/universities',
    GET_DEGREES_URL: b + 'v2/general/degrees',
    GET_NEW_SPECIALIZATION_URL: b + 'v2/general/specializations',
    GET_CONDITIONS_URL: b + 'v2/bv/conditionsBySpecialization',
    GET_LOCALITIES_URL: b + 'v2/bv/localities',
    GET_SPECIFIC_SERVICES_URL: b + 'v2/bv/serviceBySpecialization',
    GET_ADD_CLINIC_URL: b + 'v2/doctorprofile/signup_doctor_clinics/',
    GET_CLINICS_URL: b + 'v2/doctorprofile/clinics/',
    GET_REMOVE_CLINIC_URL: b + 'v2/doctorprofile/doctor_clinics/',
    GET_DOCTOR_PROFILE_PICTURE_URL: b + 'v2/doctorprofile/doctor_picture/',
    GET_DOCTOR_PROFESSIONAL_PROFILE_URL: b + 'v3/provider/doctor_professional_info/',
    GET_SEARCH_CLINICS_URL: b + 'v2/doctorprofile/clinics_by_name/',
    GET_LANGUAGES_URL: b + 'v2/general/languages',
    GET_PROFESSIONAL_MEMBERSHIPS_URL: b + 'v2/general/memberships',
    GET_ADVANCED_PROFILE_SAVE_URL: b + 'v2/doctorprofile/doctor_advance_info/',
    GET_ADVANCED_PROFILE_URL: b + 'v2/doctorprofile/doctor_advance_info/',
    GET_LOCATION_MEMBERS_URL: b + 'v2/subscription/billing_account_location_members/',
    GET_ACCOUNT_LOCATIONS_URL: b + 'v2/subscription/billing_account_locations',
    GET_ACCOUNT_BILLING_INFO_URL: b + 'v2/subscription/billing_account_info/',
    GET_CLINIC_INFO_URL: b + 'v2/subscription/billing_account_location_info/',
    GET_PACKAGES_URL: b + 'v2/general/packages',
    CREATE_NEW_SUBSCRIPTION: b + 'v2/subscription/billing_account/',
    ADD_PROCEDURE_NOTES: b + 'v2/appointment/procedure',
    GET_ACCOUNT_CALENDARS: b + 'v2/schedule/calendars/',
    POST_APPOINTMENT_STATUS_FOR_EASY_MODE: b + 'v3/provider/update_appointment',
    GET_LEARN_MORE_FOR_EASY_FULL_MODE: b + 'v3/provider/learn_more',
    GET_APP_MODE: b + 'v3/provider/fetch_user',
    GET_ATTACHMENTS_BY_DATE: b + 'v3/medical_records/fetch_all_by_date',
    GET_SINGLE_MEDICAL_RECORD_BY_ID: b + 'v3/medical_records/fetch_single_with_attachments_by_id',
    SPLASH: b + 'v3/main/splash',
    REGISTER_FOR_NOTIFICATIONS: b + 'v2/auth/register_for_notifications',

    // On NEW_BASE_URL_VERSION_FOUR
    FETCH_APPOINTMENTS_URL: v4 + 'bv/appointments',
    FETCH_DOCTOR_PATIENTS_URL: v4 + 'bv/patients',
    GET_ONLINE_APPOINTMENTS: v4 + 'appointment/appointments_for_analytics',
    GET_APPOINTMENTS_FOR_EASY_MODE: v4 + 'provider/appointments_for_easymode',
    GET_ALL_MEDICAL_RECORDS: v4 + 'medical_records/fetch_medical_records',
    POST_MEDICAL_RECORD: v4 + 'medical_records/add_medical_record',
    EDIT_MEDICAL_RECORD: v4 + 'medical_records/edit_medical_record',
    DELETE_MEDICAL_RECORD: v4 + 'medical_records/delete_record',
    ADD_ATTACHMENT: v4 + 'medical_records/add_attachment',
    SET_DOC_MEDICAL_SHARING_SETTING: v4 + 'medical_records/change_doc_share_record_setting',
    LABS_LISTING_AND_SEARCH_LABS: v4 + 'medical_records/search_labs',
    REFER_TO_LAB: v4 + 'medical_records/refer_to_lab',
    ADD_PATIENTS_URL: v4 + 'bv/add_patient',
    SEND_SMS_TO_PATIENTS_URL: v4 + 'bv/send_messages',
    GET_SUBS_FOR_PROVIDER: v4 + 'provider/fetch_subs_by_provider_id',
    GET_SMS_SETTINGS: v4 + '/general/sms_settings',
    GET_INVOICE_DETAIL_URL: v4 + '/bv/invoice_details',
    GET_INVOICE_LIST: v4 + '/bv/invoices_list',
    GET_LAB_REFERRAL_ANALYTICS: v4 + 'medical_records/lab_refferal_analytics',

    // On BASE_URL_VERSION_FIVE
    GET_VIDEO_CONSULTATION_INFO_URL: v5 + 'video/video_consultation_info',
    POST_ROOM_JOINED_BY_USER_URL: v5 + 'video/room_joined_by_user',
    POST_ROOM_LEFT_BY_USER_URL: v5 + 'video/room_left_by_user',
    POST_MARK_COMPLETE_STATUS_FOR_VC: v5 + 'video/complete_video_consultation',

    // Relative to BASE_URL: the sender puts BASE_URL in front and the user id behind.
    GET_SUBSCRIPTIONS_URL: 'v2/billingaccount/subscription/',

    // Static JSON documents on an outside host; each address is a build setting.
    GET_CHECK_INVITE_CODE_URL: s.CHECK_INVITE_CODE_URL,
    GET_DOC_FEEDBACK: s.DOC_FEEDBACK_URL,
    GET_ACCOUNT_STATUS_URL: s.ACCOUNT_STATUS_URL,
  });
}

/**
 * Follows the returned object, so a constant added there is typed here without a second edit.
 */
export type ApiEndpointTable = ReturnType<typeof buildApiEndpoints>;

/** Names of the endpoint constants (everything but the environment, bases and header sets). */
export const NON_ENDPOINT_KEYS = [
  'ENVIRONMENT',
  'BASE_URL',
  'NEW_BASE_URL_VERSION_FOUR',
  'BASE_URL_FOR_VIDEO_CONSULTATION',
  'config',
  'configNoContent',
  'cloudFareHeaders',
] as const;

/** The app's endpoint table, built once for this build's environment. */
export const ApiEndpoints: ApiEndpointTable = buildApiEndpoints(BuildSettings, true);
/**
 * The same object as the named export, so both import styles share one table.
 */
export default ApiEndpoints;
