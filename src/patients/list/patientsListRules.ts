import dayjs from 'dayjs';
import type { ProviderEntry } from '../../core/types/session';
import { allDoctorsSelected, getSelectedDoctorName } from '../../core/utils/CommonUtils';

/** One patient of the patients list, as the back end lists it. */
export interface PatientListEntry {
  patient_id: string | number;
  patient_name?: string;
  patient_phone?: string;
  visit_date?: string;
  [field: string]: unknown;
}

/** The answer of one page of the patients list. */
export interface PatientListPage {
  patients?: PatientListEntry[];
  sms_settings?: { page_limit?: number | string; total_patients_count?: number | string };
  [field: string]: unknown;
}

export interface RecentSection {
  title: string;
  key: string;
  data: PatientListEntry[];
}

/** The Recent sections: one per visit date in order of first appearance, rows in arrival order. */
export function groupResponseByYear(rows: readonly PatientListEntry[]): RecentSection[] {
  const sections = new Map<string, RecentSection>();
  for (const row of rows) {
    const key = String(row.visit_date ?? '');
    let section = sections.get(key);
    if (!section) {
      section = { key, title: dayjs(key).format('dddd, MMMM DD'), data: [] };
      sections.set(key, section);
    }
    section.data.push(row);
  }
  return [...sections.values()];
}

/** A tab's label: its title, and its total in brackets once an answer gave one other than 0. */
export function renderCountOfPatients(title: string, total: number | string | null | undefined): string {
  const count = Number(total);
  return total === null || total === undefined || total === '' || !Number.isFinite(count) || count === 0 ? title : `${title} (${total})`;
}

/** The header's doctor line: all doctors, the selected doctor's name, or the user's own name. */
export function doctorLine(providerID: unknown, doctors: readonly ProviderEntry[] | null | undefined, userNiceName: unknown): string {
  const id = providerID === undefined || providerID === null ? '' : String(providerID);
  if (allDoctorsSelected(id)) return 'All doctors';
  return getSelectedDoctorName(id, doctors ?? []) || String(userNiceName ?? '');
}

/**
 * Whether a change of the search text restarts the tab: when the text before
 * the change had two or more characters, or when the change empties the bar.
 */
export function searchChangeRestarts(before: string, after: string): boolean {
  return before.length >= 2 || (after === '' && before !== '');
}

/** The route Add Appointment opens for a user, or none for an unknown user type. */
export function appointmentRoute(userType: unknown, allSelected: boolean): 'CreateAppointment' | 'DoctorSelection' | null {
  if (userType !== 'Doctor' && userType !== 'User') return null;
  return allSelected ? 'DoctorSelection' : 'CreateAppointment';
}

/** Why "Send SMS" cannot open, or null when it can. */
export function sendSmsRefusal(allTotal: unknown, allSelected: boolean): string | null {
  if (!(Number(allTotal) > 0)) return 'Please add patients to send sms';
  if (allSelected) return 'Please select a doctor';
  return null;
}

/** Why "Add patients" cannot open, or null when it can. */
export function addPatientsRefusal(allSelected: boolean): string | null {
  return allSelected ? 'Please select a doctor' : null;
}
