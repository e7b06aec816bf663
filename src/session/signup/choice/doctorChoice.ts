import dayjs from 'dayjs';
import type { ProviderEntry } from '../../../core/types/session';
import type { RouteParams } from '../../../core/navigation/NavigationHelpers';

/** The ids of all the clinic's doctors, in stored order, joined by ","; "" for no list. */
export function getAllProvIds(doctors: readonly ProviderEntry[] | null | undefined): string {
  if (!Array.isArray(doctors) || doctors.length === 0) return '';
  let ids = '';
  for (const doctor of doctors) ids += `${doctor.worker},`;
  return ids.slice(0, -1);
}

/** The route parameters of the doctor picker; absent means no flag. */
export interface DoctorPickerParams {
  fromSettings?: unknown;
  fromDashboard?: unknown;
  fromWalkIn?: unknown;
  appointmentObject?: unknown;
}

/** Where the doctor picker sends the chosen doctor: the first matching row wins. */
export function doctorPickerTarget(
  params: DoctorPickerParams | undefined | null,
  doctor: ProviderEntry,
  now: Date = new Date(),
): { route: string; params: RouteParams } {
  const p = params ?? {};
  if (p.fromSettings) return { route: 'Settings', params: { selectedDoctor: doctor } };
  if (p.fromDashboard) {
    return { route: 'CreateAppointment', params: { selectedDoctor: doctor, appointmentObject: p.appointmentObject } };
  }
  if (p.fromWalkIn) {
    const moment = dayjs(now);
    return {
      route: 'AppointmentDetail',
      params: {
        walkInPatient: true,
        selectedDoctor: doctor,
        timeString: moment.format('hh:mm A'),
        dateString: moment.format('YYYY-MM-DD'),
      },
    };
  }
  return { route: 'ScheduleSelection', params: { selectedDoctor: doctor } };
}

/** The first specialization's name of a doctor, or "". */
export function firstSpecialization(doctor: ProviderEntry): string {
  const list = doctor.specialization;
  return Array.isArray(list) && list.length ? String(list[0]?.specialization_name ?? '') : '';
}

/** What the clinic choice does once its switch is done. */
export type ClinicSwitchRoute =
  | { kind: 'replace'; route: 'ProfileList'; params: { mode: 'easy' }; delayMs: number }
  | { kind: 'root'; route: 'EasyMode' | 'DoctorTab' | 'Tabs'; delayMs: number }
  | { kind: 'none' };

export const EASY_MODE_SWITCH_DELAY_MS = 1000;

/** The route after a clinic switch, by mode, the stored user's type and the new clinic's doctors. */
export function clinicSwitchRoute(
  comingFromMode: string | null,
  userType: unknown,
  storedDoctors: unknown,
): ClinicSwitchRoute {
  if (comingFromMode === 'easy') {
    const count = Array.isArray(storedDoctors) ? storedDoctors.length : 0;
    if (count > 1) return { kind: 'replace', route: 'ProfileList', params: { mode: 'easy' }, delayMs: EASY_MODE_SWITCH_DELAY_MS };
    return { kind: 'root', route: 'EasyMode', delayMs: EASY_MODE_SWITCH_DELAY_MS };
  }
  if (userType === 'Doctor') return { kind: 'root', route: 'DoctorTab', delayMs: 0 };
  if (userType === 'User') return { kind: 'root', route: 'Tabs', delayMs: 0 };
  return { kind: 'none' };
}
