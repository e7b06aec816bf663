/**
 * The practice settings of the demo practice: each doctor's booking rules at
 * each clinic, the doctors' account details and passwords, and each clinic's
 * SMS templates and financial settings. The mutable parts live in per-module
 * state, so a reset brings them back.
 */
import type { SeedDoctor, SeedUser } from './seed';
import { moduleState, type BackendState } from './state';

/** One doctor's booking rules at one clinic, as the settings fetch lists them. */
export interface AppointmentSettingsRecord {
  slot_duration: string;
  slot_capacity: string;
  future_appo_days: string;
  fee: string;
  booking_send_sms: string;
  int_booking_sms: string;
  send_email_to_patient: string;
  /** reminder hours joined by "," ("" for none) */
  reminders: string;
  allow_online_bookings: string;
  prepayment_allowed: string;
  prepayment_required: string;
  prepayment_amount: string;
  is_fully_paid: string;
  payment_share: string;
  show_visit_payment: string;
}

/** A doctor's account details; `password` null means the demo password. */
export interface AccountRecord {
  user_nicename: string;
  user_email: string;
  /** one or more numbers joined by "," */
  phone: string;
  password: string | null;
}

export const TEMPLATE_FIELDS = ['create_appointment', 'cancel_appointment', 'reminder_msg', 'followup_message', 'payment_made'] as const;
export type TemplateField = (typeof TEMPLATE_FIELDS)[number];
export type ClinicTemplates = Partial<Record<TemplateField, string>>;

/** A clinic's financial settings without `show_financials`, which the session records keep. */
export interface FinancialRecord {
  pt_visibility_period: string;
  pt_visibility_period_for_doc: string;
  accessibility_period_staff: string;
  accessibility_period_doctor: string;
  receipt_sms_patient: string;
  receipt_sms_contact_person: string;
  restrict_admin_visibility: string;
  subs_phone: string;
}

export interface SettingsSeed {
  /** "clinic:doctor" -> booking rules; absent: the doctor has no settings there */
  appointmentSettings: Record<string, AppointmentSettingsRecord>;
  /** doctor worker id -> account */
  accounts: Record<string, AccountRecord>;
  /** e-mail (lower case) of a staff account -> password (absent: the demo password) */
  staffPasswords: Record<string, string>;
  /** clinic id -> templates (a missing field: that template was never written) */
  templates: Record<string, ClinicTemplates>;
  /** clinic id -> financial settings */
  financial: Record<string, FinancialRecord>;
}

export const settingsKey = (clinicId: string, doctorId: string) => `${clinicId}:${doctorId}`;

function rules(partial: Partial<AppointmentSettingsRecord>): AppointmentSettingsRecord {
  return {
    slot_duration: '15',
    slot_capacity: '2',
    future_appo_days: '60',
    fee: '1500',
    booking_send_sms: '1',
    int_booking_sms: '0',
    send_email_to_patient: '1',
    reminders: '',
    allow_online_bookings: '1',
    prepayment_allowed: '1',
    prepayment_required: '0',
    prepayment_amount: '1',
    is_fully_paid: '0',
    payment_share: '0',
    show_visit_payment: '0',
    ...partial,
  };
}

function financial(partial: Partial<FinancialRecord>): FinancialRecord {
  return {
    pt_visibility_period: '30',
    pt_visibility_period_for_doc: '90',
    accessibility_period_staff: '7',
    accessibility_period_doctor: '14',
    receipt_sms_patient: '0',
    receipt_sms_contact_person: '0',
    restrict_admin_visibility: '0',
    subs_phone: '',
    ...partial,
  };
}

/** The account of each doctor: a doctor user's own name and e-mail, else the doctor record's. */
function accountsOf(doctors: SeedDoctor[], users: SeedUser[]): Record<string, AccountRecord> {
  const out: Record<string, AccountRecord> = {};
  for (const d of doctors) {
    const user = users.find((u) => u.user_type === 'Doctor' && u.doctorId === d.worker);
    out[d.worker] = {
      user_nicename: user?.name ?? d.DocName,
      user_email: user?.user_email ?? d.email,
      phone: d.phone,
      password: null,
    };
  }
  // A doctor with a second number.
  if (out['501']) out['501'].phone = `${out['501'].phone},04235550101`;
  return out;
}

export function buildSettingsSeed(state: BackendState): SettingsSeed {
  return {
    appointmentSettings: {
      [settingsKey('101', '501')]: rules({ booking_send_sms: '0', int_booking_sms: '1', send_email_to_patient: '1', reminders: '6,48' }),
      // a slot length the app's list does not offer
      [settingsKey('101', '502')]: rules({ slot_duration: '35', slot_capacity: '4', fee: '2500', reminders: '24' }),
      [settingsKey('102', '502')]: rules({ slot_duration: '30', fee: '3000', reminders: '3,24' }),
      [settingsKey('103', '504')]: rules({ slot_duration: '20', fee: '1200', reminders: '1' }),
      // 101:503 has no settings
    },
    accounts: accountsOf(state.doctors, state.users),
    staffPasswords: {},
    templates: {
      '101': {
        create_appointment: 'Your appointment at Brenvale Family Clinic is confirmed.',
        cancel_appointment: 'Your appointment at Brenvale Family Clinic has been cancelled.',
        reminder_msg: 'Reminder: you have an appointment at Brenvale Family Clinic tomorrow.',
        payment_made: 'Thank you, we have received your payment.',
        // no follow-up template yet
      },
      '102': {
        create_appointment: 'Northside Heart Centre: your appointment is confirmed.',
      },
    },
    financial: {
      '101': financial({ receipt_sms_patient: '1', subs_phone: '04235550100' }),
      '102': financial({ pt_visibility_period: '15', pt_visibility_period_for_doc: '60', subs_phone: '04235550200' }),
      '103': financial({}),
      '104': financial({}),
    },
  };
}

/** The password a user signs in with when one was changed (null: the demo password). */
export function changedPassword(state: BackendState, user: SeedUser): string | null {
  const seed = settingsSeed(state);
  if (user.user_type === 'Doctor' && user.doctorId) return seed.accounts[user.doctorId]?.password ?? null;
  return seed.staffPasswords[user.user_email.toLowerCase()] ?? null;
}

/** The settings records of this state; created from the seed on first use. */
export function settingsSeed(state: BackendState): SettingsSeed {
  return moduleState(state, 'settings', () => buildSettingsSeed(state));
}
