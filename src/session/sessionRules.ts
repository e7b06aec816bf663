/**
 * The decisions of the start-up and the sign-in: which clinic, which doctor,
 * which root route. Pure functions, so the screens and actions stay thin.
 */

import type { AppModeInfo, ClinicEntry, ProviderEntry } from '../core/types/session';

export type { AppModeInfo, ClinicEntry, ProviderEntry };

export const RootRoutes = {
  LOGIN: 'Login',
  EDIT_PROFILE: 'EditProfile',
  EASY_MODE: 'EasyMode',
  TABS: 'Tabs',
  DOCTOR_TAB: 'DoctorTab',
  DOCTOR_PROFILE_TABS: 'DoctorProfileTabs',
  PATIENT_DETAIL: 'PatientDetail',
} as const;

export type RootRoute = (typeof RootRoutes)[keyof typeof RootRoutes];

export const DOCTOR_USER_TYPE = 'Doctor';
export const EASY_MODE = 'easy_mode';
/** The Login route parameter that carries a patient link through the sign-in. */
export const WHERE_TO_GO_PATIENT = 'NewPatientDetail';
/** The no-show day limit stored when the back end gives none. */
export const DEFAULT_NO_SHOW_DAYS = '7';

export function isDoctor(userType: unknown): boolean {
  return userType === DOCTOR_USER_TYPE;
}

/** True when an element of the list has the entry's `worker`. */
export function valueAlreadyExists(list: readonly ProviderEntry[], entry: ProviderEntry): boolean {
  return list.some((item) => String(item.worker) === String(entry.worker));
}

/** The doctors in the back end's order, each `worker` once. */
export function uniqueProviders(providers: unknown): ProviderEntry[] {
  if (!Array.isArray(providers)) return [];
  const kept: ProviderEntry[] = [];
  for (const entry of providers as ProviderEntry[]) {
    if (entry && entry.worker !== undefined && !valueAlreadyExists(kept, entry)) kept.push(entry);
  }
  return kept;
}

/**
 * The clinic a start-up works in: a doctor the first clinic with video
 * consultations (or the first clinic), anyone else the clinic chosen last
 * time while it is still listed (or the first clinic).
 */
export function chooseStartClinic(
  clinics: readonly ClinicEntry[],
  userType: unknown,
  storedSubscriberID: unknown,
): ClinicEntry | undefined {
  if (!clinics.length) return undefined;
  if (isDoctor(userType)) return clinics.find((c) => c.video_consultation === '1') ?? clinics[0];
  return clinics.find((c) => String(c.subs_id) === String(storedSubscriberID ?? '')) ?? clinics[0];
}

export function isClinicActive(clinic: ClinicEntry | undefined): boolean {
  return clinic?.subs_active === '1';
}

/**
 * The doctor a start-up keeps: the stored choice while the clinic lists that
 * doctor, else the first doctor; an empty list keeps what was stored. A
 * selection of all doctors (several ids) never matches one doctor.
 */
export function chooseStartDoctor(providers: readonly ProviderEntry[], storedProviderID: unknown): unknown {
  if (!providers.length) return storedProviderID;
  const listed = providers.some((p) => String(p.worker) === String(storedProviderID ?? ''));
  return listed ? storedProviderID : providers[0].worker;
}

/** The full-mode tab set of a user. */
export function tabSetFor(doctor: boolean, doctorCount: number): RootRoute {
  if (!doctor) return RootRoutes.TABS;
  return doctorCount >= 2 ? RootRoutes.DOCTOR_PROFILE_TABS : RootRoutes.DOCTOR_TAB;
}

export interface StartupModeInput {
  doctor: boolean;
  doctorCount: number;
  /** the mode stored on the device: "easy", "full" or null */
  storedMode: unknown;
  mode: AppModeInfo | undefined;
}

/** `force_mode` counts only as the boolean true. */
function forced(mode: AppModeInfo | undefined): boolean {
  return mode?.force_mode === true;
}

/**
 * The root route at start: a forced mode first, then the mode stored on the
 * device, then the back end's `user_mode`; the full tab set otherwise.
 */
export function startupRoute({ doctor, doctorCount, storedMode, mode }: StartupModeInput): RootRoute {
  const full = tabSetFor(doctor, doctorCount);
  if (forced(mode)) return mode?.user_mode === EASY_MODE ? RootRoutes.EASY_MODE : full;
  if (storedMode === 'easy') return RootRoutes.EASY_MODE;
  if (storedMode === 'full') return full;
  if (mode?.user_mode === EASY_MODE) return RootRoutes.EASY_MODE;
  return full;
}

export interface SignInRouteInput {
  doctor: boolean;
  doctorCount: number;
  /** the Login screen's `whereToGo` parameter */
  whereToGo?: unknown;
  /** the app-mode answer; undefined when the request failed or answered empty */
  mode: AppModeInfo | undefined;
}

/**
 * The root route after a sign-in. A doctor brought by a patient link gets
 * that patient; then a forced mode decides, then the back end's `user_mode`.
 * The stored mode plays no part. With no mode at all the full tab set opens.
 */
export function signInRoute({ doctor, doctorCount, whereToGo, mode }: SignInRouteInput): RootRoute {
  if (doctor && whereToGo === WHERE_TO_GO_PATIENT) return RootRoutes.PATIENT_DETAIL;
  const full = tabSetFor(doctor, doctorCount);
  if (forced(mode)) return mode?.user_mode === EASY_MODE ? RootRoutes.EASY_MODE : full;
  if (mode?.user_mode === EASY_MODE) return RootRoutes.EASY_MODE;
  return full;
}

/** True for an answer that carries nothing (null, "", an empty record or list). */
export function isEmptyAnswer(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === '') return true;
  if (Array.isArray(answer)) return answer.length === 0;
  if (typeof answer === 'object') return Object.keys(answer as object).length === 0;
  return false;
}

/** The no-show limit to store: the back end's value, or "7" when it gives none. */
export function noShowDaysToStore(value: unknown): string {
  if (value === undefined || value === null || value === '') return DEFAULT_NO_SHOW_DAYS;
  return String(value);
}
