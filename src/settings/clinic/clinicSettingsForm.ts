import type { OrderedFields } from '../shared/settingsRequests';

export type TemplateName =
  | 'createAppointmentTemplate'
  | 'cancelAppointmentTemplate'
  | 'reminderAppointmentTemplate'
  | 'followUpMessageTemplate'
  | 'paymentMadeTemplate';

export type MessageTemplates = Record<TemplateName, string>;

/** The five templates in the order the screen shows them, with the answer field each is read from. */
export const TEMPLATE_ROWS: readonly { label: string; name: TemplateName; answerField: string }[] = [
  { label: 'Appointment confirmed', name: 'createAppointmentTemplate', answerField: 'create_appointment' },
  { label: 'Appointment cancelled', name: 'cancelAppointmentTemplate', answerField: 'cancel_appointment' },
  { label: 'Appointment reminder', name: 'reminderAppointmentTemplate', answerField: 'reminder_msg' },
  { label: 'Followup message', name: 'followUpMessageTemplate', answerField: 'followup_message' },
  { label: 'Payment made', name: 'paymentMadeTemplate', answerField: 'payment_made' },
];

export const TEMPLATE_LIMIT = 160;

export function emptyTemplates(): MessageTemplates {
  return {
    createAppointmentTemplate: '',
    cancelAppointmentTemplate: '',
    reminderAppointmentTemplate: '',
    followUpMessageTemplate: '',
    paymentMadeTemplate: '',
  };
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The five texts of a templates answer; an absent field leaves that template empty. */
export function templatesFromAnswer(answer: Record<string, unknown>): MessageTemplates {
  const out = emptyTemplates();
  for (const row of TEMPLATE_ROWS) out[row.name] = text(answer[row.answerField]);
  return out;
}

/** The templates save: the reminder goes out as `reminder_message`. */
export function templateSaveFields(templates: MessageTemplates, clinicId: string, token: string): OrderedFields {
  return [
    ['create_appointment', templates.createAppointmentTemplate],
    ['reminder_message', templates.reminderAppointmentTemplate],
    ['cancel_appointment', templates.cancelAppointmentTemplate],
    ['payment_made', templates.paymentMadeTemplate],
    ['followup_message', templates.followUpMessageTemplate],
    ['subs_id', clinicId],
    ['token', token],
  ];
}

/** What the screen holds of the clinic's financial settings. */
export interface FinancialSettings {
  noOfDaysToShowPatients: string;
  noOfDaysToShowDoctors: string;
  showFinancials: boolean;
  noOfDaysForStaff: unknown;
  noOfDaysForDoctors: unknown;
  paymentSMStoPatient: boolean;
  paymentSMStoContact: boolean;
  contactNumber: unknown;
  restrictAdminVisibility: boolean;
}

export function financialFromData(data: Record<string, unknown>): FinancialSettings {
  return {
    noOfDaysToShowPatients: text(data.pt_visibility_period),
    noOfDaysToShowDoctors: text(data.pt_visibility_period_for_doc),
    showFinancials: data.show_financials === '1',
    noOfDaysForStaff: data.accessibility_period_staff,
    noOfDaysForDoctors: data.accessibility_period_doctor,
    paymentSMStoPatient: data.receipt_sms_patient === '1',
    paymentSMStoContact: data.receipt_sms_contact_person === '1',
    contactNumber: data.subs_phone,
    restrictAdminVisibility: data.restrict_admin_visibility === '1',
  };
}

/** The `data` record of a financial answer, if it has one. */
export function financialData(answer: unknown): Record<string, unknown> | undefined {
  const data = typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : undefined;
}

const flag = (on: boolean) => (on ? '1' : '0');

/** The financial save: the two day fields as held, and everything else as the load brought it. */
export function financialSaveFields(held: FinancialSettings, clinicId: string, token: string): OrderedFields {
  return [
    ['pt_visibility_period', held.noOfDaysToShowPatients],
    ['pt_visibility_period_for_doc', held.noOfDaysToShowDoctors],
    ['show_financials', flag(held.showFinancials)],
    ['accessibility_staff', text(held.noOfDaysForStaff)],
    ['accessibility_doctor', text(held.noOfDaysForDoctors)],
    ['receipt_sms_contact_person', flag(held.paymentSMStoContact)],
    ['receipt_sms_patient', flag(held.paymentSMStoPatient)],
    ['clinic_phone_number', text(held.contactNumber)],
    ['subs_id', clinicId],
    ['token', token],
  ];
}

export type SaveOutcome = 'skipped' | 'succeeded' | 'failed';

/**
 * After "Save": the page loads again when every save that went out
 * succeeded, and also when none could go (neither load had succeeded).
 */
export function reloadAfterSave(templates: SaveOutcome, financial: SaveOutcome): boolean {
  return templates !== 'failed' && financial !== 'failed';
}
