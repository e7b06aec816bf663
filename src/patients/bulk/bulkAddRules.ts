import { ValidationKinds, isValid } from '../../core/validation/Validators';

export interface PatientRow {
  patient_name: string;
  phone_number: string;
}

export interface RowErrors {
  patientNameErrors: string[];
  phoneNumberErrors: string[];
}

export const NAME_REQUIRED = 'This field cannot be empty';
export const PHONE_INVALID = 'Please enter a valid phone number';
/** Our text for a successful save whose answer brings no message. */
export const ADDED_TEXT = 'Patients added successfully';

const filled = (text: string) => text.length > 0;

/**
 * The errors of the rows: a phone without a name asks for the name; a name
 * with an invalid or empty phone asks for a valid phone; an empty row is fine.
 */
export function validateRows(rows: readonly PatientRow[]): RowErrors & { valid: boolean } {
  const patientNameErrors = rows.map((row) => (!filled(row.patient_name) && filled(row.phone_number) ? NAME_REQUIRED : ''));
  const phoneNumberErrors = rows.map((row) => (filled(row.patient_name) && !isValid(ValidationKinds.MOBILE_NUMBER, row.phone_number) ? PHONE_INVALID : ''));
  const valid = [...patientNameErrors, ...phoneNumberErrors].every((error) => error === '');
  return { patientNameErrors, phoneNumberErrors, valid };
}

export const hasAnyPhone = (rows: readonly PatientRow[]) => rows.some((row) => filled(row.phone_number));

/** The body of the bulk add: the rows with a phone, as typed, the clinic, the visit date ("" without one) and the doctor. */
export function addPatientsRequest(rows: readonly PatientRow[], clinicId: unknown, visitDate: string | null, doctorId: unknown) {
  return {
    patients: rows.filter((row) => filled(row.phone_number)).map((row) => ({ patient_name: row.patient_name, phone_number: row.phone_number })),
    hospital_id: clinicId === undefined || clinicId === null ? '' : String(clinicId),
    visit_date: visitDate ?? '',
    doctor_id: doctorId === undefined || doctorId === null ? '' : String(doctorId),
  };
}

/** The refresh wish the bulk add hands back to the patients list: once set by an opening with `shouldRefresh`, it stays for the app's run. */
let refreshFlag = false;
export function noteOpening(shouldRefresh: unknown): boolean {
  if (shouldRefresh === true) refreshFlag = true;
  return refreshFlag;
}
export const currentRefreshFlag = () => refreshFlag;
/** Tests start each case from a fresh app run. */
export function resetRefreshFlagForTests(): void {
  refreshFlag = false;
}
