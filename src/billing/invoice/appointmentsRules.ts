import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

const ROW_TIME = 'DD-MM-YYYY hh:mm A';

export interface InvoiceAppointment {
  appointment_date?: string;
  patient_name?: string;
  patient_phone?: string;
  is_paid_online?: string;
  paid_amount?: number | string;
  appointment_id?: string | number;
  hospital_name?: string;
}

export interface InvoiceLocation {
  id: string | number;
  name: string;
}

export interface DaySection {
  title: string;
  data: InvoiceAppointment[];
}

export const ALL_LOCATIONS: InvoiceLocation = { id: '-1', name: 'All locations' };

/** One section per non-empty day group, headed " Friday, Mar 05" from its first row; rows as they came. */
export function daySections(groups: unknown): DaySection[] {
  if (!Array.isArray(groups)) return [];
  return groups
    .filter((group): group is InvoiceAppointment[] => Array.isArray(group) && group.length > 0)
    .map((group) => ({ title: ` ${dayjs(group[0].appointment_date ?? '', ROW_TIME).format('dddd, MMM DD')}`, data: group }));
}

export const rowCount = (sections: DaySection[]) => sections.reduce((n, s) => n + s.data.length, 0);

export function countText(count: number): string {
  if (count === 0) return 'No Appointments';
  return count === 1 ? '1 appointment' : `${count} appointments`;
}

/** "All locations" first, then the answer's locations in order. */
export function locationChoices(locations: unknown): InvoiceLocation[] {
  const list = Array.isArray(locations) ? (locations as InvoiceLocation[]) : [];
  return [ALL_LOCATIONS, ...list];
}

/** The id a choice is asked with: "" for all locations, never "-1". */
export const hospitalIdOf = (choice: InvoiceLocation) => (String(choice.id) === ALL_LOCATIONS.id ? '' : String(choice.id));

export const appointmentTime = (date: string | undefined) => dayjs(date ?? '', ROW_TIME).format('h:mm A');
export const paidOnlineText = (amount: unknown) => `Rs ${String(amount ?? '')} paid online`;
