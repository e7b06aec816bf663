import type { RouteParams } from '../../core/navigation/NavigationHelpers';
import type { ProviderEntry } from '../../core/types/session';

export interface SettingsRow {
  title: string;
  subtitle: string;
  route: string;
}

const APPOINTMENTS: SettingsRow = { title: 'Appointments', subtitle: 'Appointment fee, duration, notifications, etc.', route: 'AppointmentSettings' };
const CLINIC: SettingsRow = { title: 'Clinic', subtitle: 'Visibility, financials, templates', route: 'ClinicSettings' };
const ACCOUNT: SettingsRow = { title: 'Account', subtitle: 'Update phone number, password', route: 'AccountSettings' };
const RECORDS: SettingsRow = { title: 'Medical records', subtitle: 'Change medical records sharing options', route: 'MedicalRecordSharingSettings' };

/** The menu's rows: "Clinic" only for a practice manager, whose mark is exactly the number 1. */
export function settingsRows(isPM: unknown): SettingsRow[] {
  return isPM === 1 ? [APPOINTMENTS, CLINIC, ACCOUNT, RECORDS] : [APPOINTMENTS, ACCOUNT, RECORDS];
}

/** What a row hands on: the selected doctor when the menu got one, else nothing. */
export function rowParams(selectedDoctor: ProviderEntry | null | undefined): RouteParams | undefined {
  return selectedDoctor ? { selectedDoctor } : undefined;
}
