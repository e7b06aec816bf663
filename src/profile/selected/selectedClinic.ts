import type { Scalar } from '../../core/types/session';

/** The location a caller hands the selected-clinic step: a list record or a plain one. */
export interface SelectedClinicRecord {
  clinic_id?: Scalar;
  clinic_name?: string;
  clinic_address?: string;
  city?: string;
  cityInfo?: { name?: string } | null;
  primaryLocation?: Scalar | null;
  primary_location?: Scalar | null;
  [field: string]: unknown;
}

/** The city's name: the plain `city` text, or else the name of `cityInfo`. */
export function selectedClinicCity(clinic: SelectedClinicRecord): string {
  if (typeof clinic.city === 'string' && clinic.city !== '') return clinic.city;
  const name = clinic.cityInfo?.name;
  return typeof name === 'string' ? name : '';
}

/** The primary mark: `primaryLocation` the number 1, or `primary_location` "1". */
export function selectedClinicIsPrimary(clinic: SelectedClinicRecord): boolean {
  return clinic.primaryLocation === 1 || String(clinic.primary_location ?? '') === '1';
}

/** An existing doctor account: `newAccount` not set and `isDoctor` set. */
export function isExistingDoctorAccount(params: { newAccount?: unknown; isDoctor?: unknown }): boolean {
  return !params.newAccount && Boolean(params.isDoctor);
}
