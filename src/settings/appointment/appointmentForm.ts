/*
 * Turns a stored appointment settings record into an editable form, checks that form, and turns it
 * into the ordered pairs of a save. settingsRecord digs the record out of an answer and
 * fillAppointmentForm converts it, while defaultAppointmentForm gives a form that needs no record.
 * Numbers such as capacity and fee stay strings from load to save, and only the switches and
 * reminder ticks become booleans. The save builder does no checking of its own, so a caller that
 * wants the limits kept has to run testAppointmentForm first.
 */
import type { ActingFor } from '../access/actingFor';
import type { OrderedFields } from '../shared/settingsRequests';

/** The slot lengths on offer, in minutes, in the order the list shows them. */
export const DURATIONS: readonly { key: string; label: string }[] = ['10', '15', '20', '25', '30', '45', '60'].map((minutes) => ({
  key: minutes,
  label: `${minutes} Minutes`,
}));

/** Reminder hours, always handled in this order. */
export const REMINDER_HOURS = [1, 3, 6, 24, 48, 72] as const;
export type ReminderHour = (typeof REMINDER_HOURS)[number];

/**
 * The Record type demands a label for each hour, so an hour added to REMINDER_HOURS does not
 * compile until it has one here.
 */
export const REMINDER_LABELS: Record<ReminderHour, string> = {
  1: '1 hour before appointment',
  3: '3 hours before appointment',
  6: '6 hours before appointment',
  24: '24 hours before appoinment',
  48: '48 hours before appointment',
  72: '72 hours before appointment',
};

export const CAPACITY_ERROR = 'This can not be greater than 50';
export const REMINDER_ERROR = 'Please select up to two options';
export const FEE_ERROR = 'Please enter appointment fee';

export interface AppointmentForm {
  appointmentDuration: string;
  appointmentDurationId: string;
  noOfAppointments: string;
  allowedDays: string;
  fee: string;
  smsForOnlineBooking: boolean;
  smsForSelfBooking: boolean;
  sendEmailToPatients: boolean;
  reminders: Record<ReminderHour, boolean>;
}

export interface AppointmentFormErrors {
  noOfAppointmentsError: string;
  feeErrorText: string;
  reminderErrorText: string;
}

/**
 * An empty string means "no error"; testAppointmentForm relies on that when it works out `passed`.
 */
export const NO_ERRORS: AppointmentFormErrors = { noOfAppointmentsError: '', feeErrorText: '', reminderErrorText: '' };

export function defaultAppointmentForm(): AppointmentForm {
  return {
    appointmentDuration: '15 Minutes',
    appointmentDurationId: '15',
    noOfAppointments: '2',
    allowedDays: '60',
    fee: '',
    smsForOnlineBooking: true,
    smsForSelfBooking: false,
    sendEmailToPatients: true,
    reminders: { 1: false, 3: false, 6: false, 24: false, 48: false, 72: false },
  };
}

/** The first entry of the answer's `settings` list, if there is one. */
export function settingsRecord(answer: unknown): Record<string, unknown> | undefined {
  const list = typeof answer === 'object' && answer !== null ? (answer as { settings?: unknown }).settings : undefined;
  // An empty list gives undefined here, and the next line treats that like a first entry that is
  // not an object: no record.
  const first = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'object' && first !== null ? (first as Record<string, unknown>) : undefined;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The form filled from a stored record. Reminder pieces are compared whole,
 * so "3, 24" ticks 3 only.
 */
export function fillAppointmentForm(record: Record<string, unknown>): AppointmentForm {
  // Split without trimming: "3,24" gives "3" and "24". An absent value becomes one empty piece,
  // which matches no hour.
  const pieces = text(record.reminders).split(',');
  const reminders = { ...defaultAppointmentForm().reminders };
  for (const hour of REMINDER_HOURS) reminders[hour] = pieces.includes(String(hour));
  // The switches turn on only for the exact string '1'; the number 1, `true` or an absent field
  // reads as off.
  return {
    appointmentDuration: `${text(record.slot_duration)} Minutes`,
    appointmentDurationId: text(record.slot_duration),
    noOfAppointments: text(record.slot_capacity),
    allowedDays: text(record.future_appo_days),
    fee: text(record.fee),
    smsForOnlineBooking: record.booking_send_sms === '1',
    smsForSelfBooking: record.int_booking_sms === '1',
    sendEmailToPatients: record.send_email_to_patient === '1',
    reminders,
  };
}

export function tickedHours(form: AppointmentForm): ReminderHour[] {
  // Filtering the fixed list, not the form's keys, keeps the hours numeric and ascending: with 24
  // and 3 ticked the result is [3, 24].
  return REMINDER_HOURS.filter((hour) => form.reminders[hour]);
}

/** The ticked hours in ascending order, joined by ","; "" with none. */
export function reminderText(form: AppointmentForm): string {
  return tickedHours(form).join(',');
}

/** All three checks run; the form passes only when none set an error. */
export function testAppointmentForm(form: AppointmentForm): { passed: boolean; errors: AppointmentFormErrors } {
  const capacity = form.noOfAppointments;
  // The digit test is needed because Number('') is 0 and would pass the limit alone. So "" and
  // "2.5" fail, "0" and "50" pass, and "51" fails. Two ticked reminders are accepted and a third
  // sets the error; the fee is tested only for being non-empty.
  const errors: AppointmentFormErrors = {
    noOfAppointmentsError: /^\d+$/.test(capacity) && Number(capacity) <= 50 ? '' : CAPACITY_ERROR,
    reminderErrorText: tickedHours(form).length > 2 ? REMINDER_ERROR : '',
    feeErrorText: form.fee.length > 0 ? '' : FEE_ERROR,
  };
  return { passed: !errors.noOfAppointmentsError && !errors.reminderErrorText && !errors.feeErrorText, errors };
}

const flag = (on: boolean) => (on ? '1' : '0');

/** The save's form fields, in order. */
export function appointmentSaveFields(target: ActingFor, form: AppointmentForm): OrderedFields {
  // Only the target's ids and token and the form's values vary; the other pairs are constants sent
  // with each save. With nothing ticked, `remind` still goes out, as an empty string.
  return [
    ['subs_id', target.clinicId],
    ['prov', target.doctorId],
    ['token', target.token],
    ['duration', form.appointmentDurationId],
    ['capacity', form.noOfAppointments],
    ['tokens', '1'],
    ['req_config', '1'],
    ['req_prov_config', '1'],
    ['fee', form.fee],
    ['booking_send_sms', flag(form.smsForOnlineBooking)],
    ['int_booking_sms', flag(form.smsForSelfBooking)],
    ['send_email_to_patient', flag(form.sendEmailToPatients)],
    ['allow_online_bookings', '1'],
    ['future_appo_days', form.allowedDays],
    ['prepayment_allowed', '1'],
    ['prepayment_required', '0'],
    ['prepayment_amount', '1'],
    ['is_fully_paid', '0'],
    ['payment_share', '0'],
    ['show_visit_payment', '0'],
    ['remind', reminderText(form)],
  ];
}
