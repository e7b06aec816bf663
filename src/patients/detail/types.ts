/** One patient as the back end's patient file gives it; every field a text as sent. */
export interface PatientRecord {
  patient_id?: string;
  prov_id?: string;
  name?: string;
  doctor_name?: string;
  gender?: string;
  age?: string;
  age_type?: string;
  mr_number?: string;
  patient_phone?: string;
  patient_alt_phone?: string;
  patient_address?: string;
  medical_history?: string;
  allergies?: string;
  risk_factors?: string;
  blood_group?: string;
  [field: string]: unknown;
}

/** True when a patient field holds something. */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}
