import type { ClinicEntry, LoggedInUser } from '../types/session';
import type { RouteParams } from '../navigation/NavigationHelpers';

/** True for a practice manager's mark (the back end sends the number 1). */
export function isPracticeManager(isPM: unknown): boolean {
  return isPM === 1 || isPM === '1' || isPM === true;
}

/** The role line under the user's name: "Doctor" or "User", with " (Practice manager)" for a practice manager. */
export function showUserRoleAndType(user: LoggedInUser | null | undefined): string {
  const type = typeof user?.userType === 'string' ? user.userType : '';
  return isPracticeManager(user?.isPM) ? `${type} (Practice manager)` : type;
}

/**
 * The current clinic's name: the last clinic whose `subs_id` is the user's
 * `subscriberID`; an empty line when none is; null (no line at all) without
 * a clinic list.
 */
export function showClinicName(
  clinics: readonly ClinicEntry[] | null | undefined,
  subscriberID: unknown,
): string | null {
  if (!Array.isArray(clinics)) return null;
  let name = '';
  for (const clinic of clinics) {
    if (clinic && subscriberID !== undefined && subscriberID !== null && String(clinic.subs_id) === String(subscriberID)) {
      name = clinic.subs_name == null ? '' : String(clinic.subs_name);
    }
  }
  return name;
}

/** The "Change Clinic" link shows for two or more clinics. */
export function showChangeClinicText(clinics: readonly ClinicEntry[] | null | undefined): boolean {
  return Array.isArray(clinics) && clinics.length >= 2;
}

/** "Bills & Payments" shows for any stored owner mark other than false, the number 0 or an empty text. */
export function isAccountOwner(value: unknown): boolean {
  return value !== null && value !== undefined && value !== false && value !== 0 && value !== '';
}

export function isDoctor(user: LoggedInUser | null | undefined): boolean {
  return user?.userType === 'Doctor';
}

export interface MenuTarget {
  route: string;
  params?: RouteParams;
}

type Choice = 'settings' | 'schedule';

/**
 * Where "Settings" and "Edit schedule" lead, from the stored user and (for a
 * doctor) the stored doctor list: the doctor picker for staff and for a
 * practice-manager doctor of a clinic with two or more doctors, else the
 * doctor's own settings or schedule. No stored doctor list counts as fewer
 * than two doctors. Any other kind of user leads nowhere (null).
 */
function menuTarget(choice: Choice, user: LoggedInUser | null, providers: unknown): MenuTarget | null {
  const picker: MenuTarget = choice === 'settings'
    ? { route: 'DoctorSelection', params: { fromSettings: true } }
    : { route: 'DoctorSelection' };
  if (!user) return null;
  if (user.userType === 'User') return picker;
  if (user.userType !== 'Doctor') return null;
  const doctorCount = Array.isArray(providers) ? providers.length : 0;
  if (doctorCount >= 2 && isPracticeManager(user.isPM)) return picker;
  return { route: choice === 'settings' ? 'Settings' : 'ScheduleSelection' };
}

export function settingsTarget(user: LoggedInUser | null, providers: unknown): MenuTarget | null {
  return menuTarget('settings', user, providers);
}

export function scheduleTarget(user: LoggedInUser | null, providers: unknown): MenuTarget | null {
  return menuTarget('schedule', user, providers);
}

/** Every tenth tap on the version label copies the push token. */
export const TAPS_TO_COPY_TOKEN = 10;
