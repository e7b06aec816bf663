import type { AppointmentDayResponse, DashboardAppointment } from './types';

/** The added-by filter: "-1" no filter, "1" booked by patients, "0" added by staff. */
export type AddedByFilter = '-1' | '1' | '0';

export interface AppointmentFilters {
  addedBy: AddedByFilter;
  excludeNoShows: boolean;
}

export const NO_FILTERS: AppointmentFilters = { addedBy: '-1', excludeNoShows: false };

export interface DayLists {
  pending: DashboardAppointment[];
  arrived: DashboardAppointment[];
}

/** Every doctor's appointments, doctor after doctor, in one list. */
export function getAppointmentListForAllDoctors(answer: AppointmentDayResponse | '' | null | undefined): DashboardAppointment[] {
  if (!answer || !Array.isArray(answer.doctors)) return [];
  const out: DashboardAppointment[] = [];
  for (const doctor of answer.doctors) {
    if (doctor && Array.isArray(doctor.appointments)) out.push(...doctor.appointments);
  }
  return out;
}

/**
 * Splits a flattened day into Pending (`checked_in` "0") and Arrived (any
 * other value), after the filters: no-shows left out when asked, and only the
 * appointments booked by patients ("1") or added by staff ("0").
 */
export function getListAfterFilters(list: DashboardAppointment[], filters: AppointmentFilters = NO_FILTERS): DayLists {
  const pending: DashboardAppointment[] = [];
  const arrived: DashboardAppointment[] = [];
  for (const appointment of list) {
    if (filters.excludeNoShows && appointment.no_show === '1') continue;
    if (filters.addedBy !== '-1' && appointment.booked_by_patient !== filters.addedBy) continue;
    if (appointment.checked_in === '0') pending.push(appointment);
    else arrived.push(appointment);
  }
  return { pending, arrived };
}
