import dayjs from 'dayjs';
import type { RouteParams } from '../../core/navigation/NavigationHelpers';
import type { ClinicEntry, LoggedInUser } from '../../core/types/session';
import { allDoctorsSelected } from '../../core/utils/CommonUtils';

export type ActionEntryKey = 'schedule' | 'walkIn' | 'referToLab';

export const ACTION_ENTRY_LABELS: Record<ActionEntryKey, string> = {
  schedule: 'Schedule appointment',
  walkIn: 'Walk in patient',
  referToLab: 'Refer to Lab',
};

/**
 * The entries of the dashboard's action button, in order: the two bookings
 * outside a video-consultation clinic (no selected clinic counts as none),
 * and "Refer to Lab" for a signed-in user who is not a lab.
 */
export function actionButtonEntries(clinic: ClinicEntry | null | undefined, user: LoggedInUser | null | undefined): ActionEntryKey[] {
  const entries: ActionEntryKey[] = [];
  if (String(clinic?.video_consultation ?? '') !== '1') entries.push('schedule', 'walkIn');
  if (user && String(user.isLab ?? '') !== '1') entries.push('referToLab');
  return entries;
}

export type BookingKind = 'scheduled' | 'walkIn';

export interface RouteTarget {
  route: string;
  params?: RouteParams;
}

/** The walk-in patient step for today, now. */
export function walkInTarget(now: Date = new Date()): RouteTarget {
  const moment = dayjs(now);
  return {
    route: 'AppointmentDetail',
    params: { walkInPatient: true, timeString: moment.format('hh:mm A'), dateString: moment.format('YYYY-MM-DD') },
  };
}

/** What device storage gave for the stored doctors: the list, or that the read failed. */
export type StoredDoctors = unknown[] | null | 'failed';

/**
 * Where a booking from the action button goes. With all doctors selected
 * the booking steps need a chosen doctor, so both staff and doctors go
 * through the doctor picker first; with one doctor selected, straight to the
 * date step (scheduled) or the patient step (walk-in). Nothing opens without
 * a stored user of a known type, or for a doctor whose stored doctors cannot
 * be read.
 */
export function bookingTarget(
  kind: BookingKind,
  storedUser: LoggedInUser | null | undefined,
  storedDoctors: StoredDoctors,
  providerID: unknown,
  now: Date = new Date(),
): RouteTarget | null {
  const type = storedUser?.userType;
  if (type !== 'Doctor' && type !== 'User') return null;
  if (type === 'Doctor' && storedDoctors === 'failed') return null;
  if (allDoctorsSelected(providerID as string | undefined)) {
    return { route: 'DoctorSelection', params: kind === 'scheduled' ? { fromDashboard: true } : { fromWalkIn: true } };
  }
  return kind === 'scheduled' ? { route: 'CreateAppointment' } : walkInTarget(now);
}
