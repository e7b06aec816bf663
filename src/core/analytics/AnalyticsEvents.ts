/**
 * The event names sent to the analytics service, exactly as the service
 * receives them, and the two remote-configuration keys of the update check.
 */
export const AnalyticsEvents = {
  ADDED_WALK_IN_APPOINTMENT: 'added_walk_in_appointment',
  ADDED_SCHEDULED_APPOINTMENT: 'added_scheduled_appointment',
  MARKED_AS_NO_SHOW: 'marked_as_no_show',
  REMOVED_NO_SHOW: 'removed_no_show',
  CANCELLED_APPOINTMENT: 'cancelled_appointment',
  CHECK_IN: 'check_in',
  REVERTED_CHECK_IN: 'reverted_check_in',
  APPLIED_FILTERS: 'applied_filters',
  SEARCHED_FOR_PATIENT: 'searched_for_patient',
  VIEWED_PATIENT_DETAIL: 'viewed_patient_detail',
  EDITED_PATIENT: 'edited_patient',
  VIEWED_FINANCIALS: 'viewed_financials',
  VIEWED_ONLINE_BOOKINGS: 'viewed_online_bookings',
  VIEWED_LAB_REFERRAL_Analytics: 'viewed_lab_referral_analytics',
  SELECTED_PROFILE: 'selected_profile',
  CHANGED_APPOINTMENT_SETTINGS: 'changed_appointment_settings',
  CHANGED_CLINIC_SETTINGS: 'changed_clinic_settings',
  CHANGED_APP_SETTINGS: 'changed_app_settings',
  CHANGED_ACCOUNT_SETTINGS: 'changed_account_settings',
  CHANGED_MEDICAL_RECORDS_SHARING_SETTING: 'changed_medical_records_sharing_settings',
  CHANGED_REGULAR_WEEKLY_SCHEDULE: 'changed_regular_weekly_schedule',
  CHANGED_CLOSED_DAYS: 'changed_closed_days',
  PAYMENTS_OPENED: 'payments_opened',
  CURRENT_INVOICE_VIEWED: 'current_invoice_viewed',
  PREVIOUS_INVOICE_VIEWED: 'previous_invoice_viewed',
  INVOICE_APPOINTMENT_LIST_VIEWED: 'invoice_appointment_list_viewed',
  PAYMENT_SUCCESSFUL: 'payment_successful',
  PAYMENT_UNSUCCESSFUL: 'payment_unsuccessful',
  SWITCHED_TO_EASY_MODE: 'Switched_to_Easy_Mode',
  SWITCHED_TO_FULL_MODE: 'Switched_to_Full_Mode',
  FULL_MODE_LEARN_MORE_OPENED: 'Full_Mode_Learn_More_Opened',
  EASY_MODE_LEARN_MORE_OPENED: 'Easy_Mode_Learn_More_Opened',
  MARKED_PENDING_TO_NO_SHOW: 'Marked_Pending_to_No_Show',
  MARKED_PENDING_TO_ARRIVED: 'Marked_Pending_to_Arrived',
  MARKED_NO_SHOW_TO_PENDING: 'Marked_No_Show_to_Pending',
  MARKED_NO_SHOW_TO_ARRIVED: 'Marked_No_Show_to_Arrived',
  MARKED_ARRIVED_TO_PENDING: 'Marked_Arrived_to_Pending',
  MARKED_ARRIVED_TO_NO_SHOW: 'Marked_Arrived_to_No_Show',
  OPENED_PENDING: 'Opened_Pending',
  OPENED_NO_SHOW: 'Opened_No_Show',
  OPENED_ARRIVED: 'Opened_Arrived',
  NOT_AVAILABLE_MESSAGE: 'Viewed_Screen_Not_Available_Message',
  /** Remote-configuration key read by the update check, not an event. */
  SHOW_UPDATE_BANNER: 'show_update_banner',
  /** Remote-configuration key read by the update check, not an event. */
  FORCE_UPDATE: 'force_update',
} as const;

/**
 * The union of the texts in the table, derived from it so that a new entry widens the type by
 * itself. `keyof typeof` gives keys such as CHECK_IN, and indexing the table with them gives
 * values such as 'check_in'. This rests on `as const`: without it every value would widen to
 * string and the type would accept any text. The two remote-configuration keys are part of the
 * union as well, so the type does not tell them from events.
 */
export type AnalyticsEventName = (typeof AnalyticsEvents)[keyof typeof AnalyticsEvents];

/**
 * The same object as the named export, so both import forms share one table. The index of this
 * folder passes on the named form only; a default import has to name this module directly.
 */
export default AnalyticsEvents;
