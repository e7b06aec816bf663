import type { LoggedInUser, ProviderEntry, Scalar } from '../../core/types/session';

/** The route parameter with which the practice-location screens hand over a new doctor's clinic, id and token. */
export interface RegistrationContext {
  user_id?: Scalar;
  token?: string;
  clinic_id?: Scalar;
  registrationFlow?: unknown;
  fillValue?: () => void;
}

/** The route parameters a settings or schedule screen may be opened with. */
export interface ActingForParams {
  objectFromResgiteration?: RegistrationContext | null;
  selectedDoctor?: ProviderEntry | null;
  [name: string]: unknown;
}

/** The clinic, doctor and token a settings or schedule screen reads and saves for, fixed when it opens. */
export interface ActingFor {
  clinicId: string;
  doctorId: string;
  token: string;
  /** where the three came from */
  source: 'registration' | 'selectedDoctor' | 'session';
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function hasRegistrationContext(params: ActingForParams | null | undefined): boolean {
  const context = params?.objectFromResgiteration;
  return Boolean(context && typeof context === 'object');
}

export function hasSelectedDoctor(params: ActingForParams | null | undefined): boolean {
  const doctor = params?.selectedDoctor;
  return Boolean(doctor && typeof doctor === 'object');
}

/**
 * For whom a screen acts: the registration context's clinic, doctor and
 * token; else the selected doctor at the session's clinic; else the signed-in
 * doctor (`userID`, never `providerID`, which may name another doctor or all
 * of them) at the session's clinic.
 */
export function actingFor(params: ActingForParams | null | undefined, user: LoggedInUser | null | undefined): ActingFor {
  if (hasRegistrationContext(params)) {
    const context = params!.objectFromResgiteration as RegistrationContext;
    return {
      clinicId: text(context.clinic_id),
      doctorId: text(context.user_id),
      token: text(context.token),
      source: 'registration',
    };
  }
  const session = { clinicId: text(user?.subscriberID), token: text(user?.tokenString) };
  if (hasSelectedDoctor(params)) {
    return { ...session, doctorId: text((params!.selectedDoctor as ProviderEntry).worker), source: 'selectedDoctor' };
  }
  return { ...session, doctorId: text(user?.userID), source: 'session' };
}
