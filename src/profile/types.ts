import type { LoggedInUser, Scalar } from '../core/types/session';

/** A place of a practice location as the back end names it. */
export interface PlaceInfo {
  id: Scalar;
  name: string;
  [field: string]: unknown;
}

/** A doctor's practice location as the back end lists it (also a clinic-search result). */
export interface ClinicRecord {
  clinic_id: Scalar;
  clinic_name?: string;
  clinic_address?: string;
  cityInfo?: PlaceInfo | null;
  countryInfo?: PlaceInfo | null;
  localityInfo?: PlaceInfo | null;
  /** "1" for the doctor's primary location */
  primary_location?: Scalar | null;
  /** "1" when the doctor owns the location, "0" when the doctor joins it */
  is_owner?: Scalar | null;
  [field: string]: unknown;
}

/**
 * What the practice-location screens hand the appointment settings and the
 * visiting times in place of the session's doctor, clinic and token.
 */
export interface RegistrationContext {
  user_id: Scalar | undefined;
  token: string | undefined;
  clinic_id: Scalar | undefined;
  registrationFlow?: boolean;
  fillValue?: () => void;
}

/** The sign-up flags that the practice-location screens pass on as they received them. */
export interface SignUpFlags {
  isEditing?: boolean;
  isDoctor?: boolean;
  newAccount?: boolean;
  comingFromSubscription?: boolean;
  newLocation?: boolean;
  registrationFlow?: boolean;
}

/** The answer envelope of the profile endpoints. */
export interface ProfileEnvelope<T = unknown> {
  response?: {
    status?: boolean;
    message?: string;
    data?: T;
    [field: string]: unknown;
  };
}

export type ProfileUser = LoggedInUser;

/** The user-and-location context a settings entry opens with. */
export function registrationContext(user: LoggedInUser | undefined, clinicId: Scalar | undefined): RegistrationContext {
  return { user_id: user?.userID, token: user?.tokenString, clinic_id: clinicId };
}
