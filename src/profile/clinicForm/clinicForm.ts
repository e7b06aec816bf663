import { notEmpty } from '../../core/validation';
import type { LoggedInUser, Scalar } from '../../core/types/session';
import type { ClinicRecord, PlaceInfo } from '../types';

export const REQUIRED_FIELD = 'This is a required field';

/**
 * The kind of location the form holds: typed in by hand (no record), the
 * doctor's own, one the doctor joins, or a record whose owner flag is neither
 * ("other"), which is shown and saved like an own location.
 */
export type ClinicFormMode = 'new' | 'own' | 'joined' | 'other';

export function clinicFormMode(clinic: ClinicRecord | null | undefined): ClinicFormMode {
  if (!clinic) return 'new';
  const owner = clinic.is_owner === null || clinic.is_owner === undefined ? '' : String(clinic.is_owner);
  if (owner === '1') return 'own';
  if (owner === '0') return 'joined';
  return 'other';
}

export interface ClinicForm {
  name: string;
  address: string;
  countryId: Scalar;
  countryName: string;
  cityId: Scalar;
  cityName: string;
  localityId: Scalar;
  localityName: string;
  primaryLocation: boolean;
}

export interface ClinicFormErrors {
  nameError: string;
  addressError: string;
  countryError: string;
  cityError: string;
  localityError: string;
}

export const NO_CLINIC_ERRORS: ClinicFormErrors = {
  nameError: '',
  addressError: '',
  countryError: '',
  cityError: '',
  localityError: '',
};

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const placeId = (place: PlaceInfo | null | undefined): Scalar => place?.id ?? '';
const placeName = (place: PlaceInfo | null | undefined): string => text(place?.name);

/**
 * The form as it opens: empty with the switch on for a new location, else
 * filled from the record. A search result opens with the switch on; a
 * location of the doctor's own list only when it is the primary one.
 */
export function startingClinicForm(clinic: ClinicRecord | null | undefined, myOwnClinic: unknown): ClinicForm {
  if (!clinic) {
    return {
      name: '',
      address: '',
      countryId: '',
      countryName: '',
      cityId: '',
      cityName: '',
      localityId: '',
      localityName: '',
      primaryLocation: true,
    };
  }
  return {
    name: text(clinic.clinic_name),
    address: text(clinic.clinic_address),
    countryId: placeId(clinic.countryInfo),
    countryName: placeName(clinic.countryInfo),
    cityId: placeId(clinic.cityInfo),
    cityName: placeName(clinic.cityInfo),
    localityId: placeId(clinic.localityInfo),
    localityName: placeName(clinic.localityInfo),
    primaryLocation: myOwnClinic !== true || text(clinic.primary_location) === '1',
  };
}

/**
 * Checks the form for its mode: a joined location needs only its name;
 * every other location needs all five fields. Each empty field that the mode
 * shows gets "This is a required field".
 */
export function validateClinicForm(form: ClinicForm, mode: ClinicFormMode): { valid: boolean; errors: ClinicFormErrors } {
  const missing = (value: string) => (notEmpty(value) ? '' : REQUIRED_FIELD);
  if (mode === 'joined') {
    const nameError = missing(form.name);
    return { valid: nameError === '', errors: { ...NO_CLINIC_ERRORS, nameError } };
  }
  const errors: ClinicFormErrors = {
    nameError: missing(form.name),
    addressError: missing(form.address),
    countryError: missing(form.countryName),
    cityError: missing(form.cityName),
    localityError: missing(form.localityName),
  };
  return { valid: Object.values(errors).every((error) => error === ''), errors };
}

/** The save's JSON body, its fields in the order the back end reads them. */
export interface ClinicSaveRequest {
  clinic_info: { id: Scalar; name: string };
  address: string;
  country: unknown;
  city: unknown;
  locality: unknown;
  is_primary: '1' | '0';
  doctor_id: Scalar | undefined;
  is_owner: Scalar;
}

const NEW_LOCATION_ID = '-1';

/**
 * The body of the save. A new location goes with the id "-1"; an own (or
 * "other") location with its own id and the form's fields; a joined
 * location with the record's own name, address and place objects, so that
 * only the primary switch follows the form.
 */
export function buildClinicSaveRequest(
  mode: ClinicFormMode,
  form: ClinicForm,
  clinic: ClinicRecord | null | undefined,
  user: LoggedInUser | null | undefined,
): ClinicSaveRequest {
  const is_primary = form.primaryLocation ? '1' : '0';
  const doctor_id = user?.userID;
  if (mode === 'joined' && clinic) {
    return {
      clinic_info: { id: clinic.clinic_id, name: text(clinic.clinic_name) },
      address: text(clinic.clinic_address),
      country: clinic.countryInfo,
      city: clinic.cityInfo,
      locality: clinic.localityInfo,
      is_primary,
      doctor_id,
      is_owner: clinic.is_owner ?? '0',
    };
  }
  return {
    clinic_info: { id: mode === 'new' || !clinic ? NEW_LOCATION_ID : clinic.clinic_id, name: form.name },
    address: form.address,
    country: { id: form.countryId, name: form.countryName },
    city: { id: form.cityId, name: form.cityName },
    locality: { id: form.localityId, name: form.localityName },
    is_primary,
    doctor_id,
    is_owner: '1',
  };
}

const sameId = (a: Scalar, b: Scalar | undefined) => String(a) === String(b ?? '');

/** A country choice: a different country clears the city and locality chosen for the one before. */
export function applyClinicCountry(form: ClinicForm, errors: ClinicFormErrors, entry: { id: Scalar; name?: string }) {
  const changed = !sameId(form.countryId, entry.id);
  return {
    form: {
      ...form,
      countryId: entry.id,
      countryName: text(entry.name),
      ...(changed ? { cityId: '', cityName: '', localityId: '', localityName: '' } : null),
    },
    errors: { ...errors, countryError: '' },
  };
}

/** A city choice: a different city clears the locality chosen for the one before. */
export function applyClinicCity(form: ClinicForm, errors: ClinicFormErrors, entry: { id: Scalar; name?: string }) {
  const changed = !sameId(form.cityId, entry.id);
  return {
    form: {
      ...form,
      cityId: entry.id,
      cityName: text(entry.name),
      ...(changed ? { localityId: '', localityName: '' } : null),
    },
    errors: { ...errors, cityError: '' },
  };
}

/** A locality choice; a locality entry may name itself as `locality`. */
export function applyClinicLocality(
  form: ClinicForm,
  errors: ClinicFormErrors,
  entry: { id: Scalar; name?: string; locality?: unknown },
) {
  return {
    form: { ...form, localityId: entry.id, localityName: text(entry.name ?? entry.locality) },
    errors: { ...errors, localityError: '' },
  };
}
