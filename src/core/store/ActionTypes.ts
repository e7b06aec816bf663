/**
 * Every action type of the application state store. Senders and reducers
 * refer to a type through its constant only; several values are spelt
 * differently from their constant and must stay exactly as they are.
 */
export const ActionTypes = {
  // Login form and sign-in
  EMAIL_CHANGED: 'email_changed',
  PASSWORD_CHANGED: 'password_changed',
  LOGIN_USER_SUCCESS: 'login_user_success',
  LOGIN_USER_FAIL: 'login_user_fail',
  LOGIN_USER: 'login_user',

  // Sign-up request
  CREATE_USER: 'create_user',
  CREATE_USER_SUCCESS: 'create_user_success',
  CREATE_USER_FAIL: 'create_user_fail',

  // Doctor-details sign-up step
  GET_SPECIALIZATION: 'get_specializations',
  GET_SPECIALIZATION_SUCCESS: 'get_specializations_success',
  GET_SPECIALIZATION_FAIL: 'get_specializations_fail',
  CREATE_USER_WITH_DOCTOR_DETAILS: 'create_user_with_doctor_details',
  CREATE_USER_WITH_DOCTOR_DETAILS_SUCCESS: 'create_user_with_doctor_details_success',
  CREATE_USER_WITH_DOCTOR_DETAILS_FAILS: 'create_user_with_doctor_details_fail',
  SET_SPECIALIZATION: 'set_specialization',

  // Sub-clinics
  FETCH_SUB_CLINICS_SUCCESS: 'fetch_sub_clinics_success',
  FETCH_SUB_CLINICS_FAIL: 'fetch_sub_clinics_fail',

  // The session user's clinic, doctor and day
  SET_SUBSCRIBER_ID: 'set_subscriber_id',
  SET_PROVIDER_ID: 'set_provider_id',
  SET_SELECTED_DATE: 'set_selected_date',
  SET_LOGGEDIN_USER: 'set_loggedIn_user',
  SET_SELECTED_CLINIC: 'set_selected_clinic',
  SET_SHOW_FINANCIALS: 'set_show_financials',

  // Appointment day
  FETCH_APPOINTMENTS: 'fetch_appointments',
  FETCH_APPOINTMENTS_SUCCESS: 'fetch_appointments_success',
  FETCH_APPOINTMENTS_FAIL: 'fetch_appointments_fail',

  // Booking form
  PATIENT_NUMBER_CHANGE: 'patient_number_change',
  PATIENT_NAME_CHANGE: 'patient_name_change',
  PATIENT_PURPOSE_VISIT_CHANGE: 'patient_purpose_visit_change',
  PATIENT_CONSULTATION_CHANGE: 'patient_consultation_change',
  APPOINTMENT_BOOKING_COMPLETE: 'appointment_booking_complete',
  APPOINTMENT_BOOKING_START: 'APPOINTMENT_BOOKING_START',
  APPOINTMENT_BOOKING_IN_PROGRESS: 'appointment_booking_in_progress',
  APPOINTMENT_BOOKING_FAIL: 'appointment_booking_fail',
  SET_BOOKING_SUCCESS: 'set_booking_success',

  // Doctors and clinics
  SELECT_PROFILE: 'select_profile',
  FETCH_PROFILE_SUCCESS: 'fetch_profile',
  FETCH_LOGGED_IN_USER_SUCCESS: 'fetch_logged_in_user_success',
  FETCH_CLINIC: 'fetch_clinic',
  CLINIC_FETCH_SUCCESS: 'clinic_fetch_success',
  UPDATE_USER_DATA_FOR_CLINIC: 'update_user_data_for_clinic',
  CHANGE_GO_BACK_FLAG: 'change_go_back_flag',
  DASHBOARD_UPDATE: 'update_dashboard',

  // Check-in
  SAVE_CHECKINS: 'SAVE_CHECKINS',
  SAVE_CHECKINS_SUCCESS: 'SAVE_CHECKINS_SUCCESS',
  SAVE_CHECKINS_FAIL: 'SAVE_CHECKINS_FAIL',

  // No-show
  MARK_NO_SHOW: 'MARK_NO_SHOW',
  MARK_NO_SHOW_SUCCESS: 'MARK_NO_SHOW_SUCCESS',
  MARK_NO_SHOW_FAIL: 'MARK_NO_SHOW_FAIL',

  // Payment entry
  PAY_FOR_APPOINTMENT: 'PAY_FOR_APPOINTMENT',
  PAY_FOR_APPOINTMENT_SUCCESS: 'PAY_FOR_APPOINTMENT_SUCCESS',
  PAY_FOR_APPOINTMENT_FAIL: 'PAY_FOR_APPOINTMENT_FAIL',
  CHANGE_SHOW_TOAST_FLAG: 'CHANGE_SHOW_TOAST_FLAG',

  // Cancel
  DELETE_APPOINTMENT: 'DELETE_APPOINTMENT',
  DELETE_APPOINTMENT_SUCCESS: 'DELETE_APPOINMENT_SUCCESS',
  DELETE_APPOINTMENT_FAIL: 'DELETE_APPOINMENT_FAIL',

  // Booking calendar and time slots
  GET_AVAILABLE_DAYS: 'GET_AVAILABLE_DAYS',
  GET_AVAILABLE_DAYS_SUCCESS: 'GET_AVAILABLE_DAYS_SUCCESS',
  GET_AVAILABLE_DAYS_FAIL: 'GET_AVAILABLE_DAYS_FAIL',
  GET_AVAILABLE_SLOTS: 'GET_AVAILABLE_SLOTS',
  GET_AVAILABLE_SLOTS_SUCCESS: 'GET_AVAILABLE_SLOTS_SUCCESS',
  GET_AVAILABLE_SLOTS_FAIL: 'GET_AVAILABLE_SLOTS_FAIL',

  // Patients
  FETCH_PATIENTS: 'FETCH_PATIENTS',
  FETCH_PATIENTS_SUCCESS: 'FETCH_PATIENTS_SUCCESS',

  // Medical-record uploads
  UPDATE_SYNCING_LOADER: 'UPDATE_SYNCING_LOADER',
  REMOVE_RECORD_ID_AFTER_UPLOAD: 'EMOVE_RECORD_ID_AFTER_UPLOAD',
  SET_MEDICAL_RECORDS_CONFIG: 'SET_MEDICAL_RECORDS_CONFIG',
  MEDICAL_RECORDS_UPLOADING: 'MEDICAL_RECORDS_UPLOADING',

  // Clinic settings and message templates
  APPOINTMENT_CONFIRMED_UPDATE: 'APPOINTMENT_CONFIRMED_UPDATE',
  APPOINTMENT_MODIFIED_UPDATE: 'APPOINTMENT_MODIFIED_UPDATE',
  FOLLOWUP_MESSAGE_UPDATE: 'FOLLOWUP_MESSAGE_UPDATE',
  APPOINTMENT_CANCELLED_UPDATE: 'APPOINTMENT_CANCELLED_UPDATE',
  APPOINTMENT_PAYMENT_UPDATE: 'APPOINTMENT_PAYMENT_UPDATE',
  TEMPLATE_OBJECT_UPDATE: 'TEMPLATE_OBJECT_UPDATE',
  DOC_OBJECT_UPDATE: 'DOC_OBJECT_UPDATE',
  APPOINTMENT_REMINDER_UPDATE: 'APPOINTMENT_REMINDER_UPDATE',
  GET_TEMPLATES: 'GET_TEMPLATES',
  GET_TEMPLATES_FAIL: 'GET_TEMPLATES_FAIL',
} as const;

/**
 * The constant names as a union of string literals, taken from the table's keys, so a new entry
 * extends it and a renamed one breaks every use of the old name at compile time. These are the
 * names code writes, not the strings actions carry: 'REMOVE_RECORD_ID_AFTER_UPLOAD' belongs here,
 * while its value, which begins with 'EMOVE', does not. A value of this type must go through the
 * table before it can serve as an action's type.
 */
export type ActionTypeName = keyof typeof ActionTypes;
/**
 * The strings that actions carry, found by indexing the table's type with each of its keys:
 * 'DELETE_APPOINTMENT_SUCCESS' gives 'DELETE_APPOINMENT_SUCCESS', and 'FETCH_PROFILE_SUCCESS'
 * gives 'fetch_profile'. It depends on the `as const` above; without that the values would widen
 * and this type would become plain string, accepting misspelt types. Two entries with the same
 * value would merge into one member here without an error, and reducers could not tell their
 * actions apart, so values must stay unique. The restore action's constant comes from
 * restoreAction and is no entry of this table.
 */
export type ActionType = (typeof ActionTypes)[ActionTypeName];

/**
 * The same object as the named export, not a copy, so both ways of importing it compare against
 * identical strings. The `as const` makes its entries read-only for the compiler only and does not
 * freeze the object, so an untyped write at run time would change the value for every importer.
 */
export default ActionTypes;
