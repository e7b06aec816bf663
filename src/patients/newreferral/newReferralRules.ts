import { ValidationKinds, isValid } from '../../core/validation/Validators';

export interface ReferralLab {
  lab_id: string | number;
  lab_name?: string;
  icon?: string;
  specializations?: string;
  lab_city?: string;
  discount?: string;
  isSelected?: boolean;
  [field: string]: unknown;
}

/** The ticked labs' ids, in list order, each once. */
export function collectLabIds(labs: readonly ReferralLab[]): string[] {
  const ids: string[] = [];
  for (const lab of labs) {
    const id = String(lab.lab_id);
    if (lab.isSelected === true && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** The field errors of the patient form: an empty name, a number that is not a mobile number. */
export function isAddPatientFormValid(name: string, number: string): { nameError: string; numberError: string; valid: boolean } {
  const nameError = name.length > 0 ? '' : 'Name can not be empty';
  const numberError = isValid(ValidationKinds.MOBILE_NUMBER, number) ? '' : 'Please enter a valid phone number';
  return { nameError, numberError, valid: nameError === '' && numberError === '' };
}

/** A look-up starts from four characters. */
export const startsLookUp = (text: string) => text.length >= 4;

/** The patient id of an added patient: the id, or the first of a list. */
export function firstPatientId(patientIds: unknown): string {
  const id = Array.isArray(patientIds) ? patientIds[0] : patientIds;
  return id === undefined || id === null ? '' : String(id);
}

/** The record a press may reuse: made for the same patient from the same pages. */
export interface MadeRecord {
  patientId: string;
  pages: string;
  recordId: string;
}

/** The record id a press reuses, or null when it must make a new record. */
export function reusableRecord(made: MadeRecord | null, patientId: string, pages: readonly string[]): string | null {
  return made && made.patientId === patientId && made.pages === pages.join('\n') ? made.recordId : null;
}

/** The second line of a lab row: its specializations (with " •") and its city. */
export function labLine(lab: ReferralLab): string {
  const specializations = lab.specializations ? `${lab.specializations} •` : '';
  return `${specializations} ${lab.lab_city ?? ''}`.trim();
}
