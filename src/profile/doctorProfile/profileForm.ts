import { isValid, notEmpty, ValidationKinds } from '../../core/validation';
import type { EducationRecord } from '../entryForms/entryRecords';
import { saveLists, type SelectionState } from './selectionState';

export const EMPTY_FIELD = 'This field can not be empty';
export const INVALID_REGISTRATION = 'Please provide a valid registration number';
export const NO_EDUCATION = 'This field cannot be empty';
export const NO_PICTURE = 'Please select a profile picture';

/** The typed part of the professional profile. A loaded profile may give no registration number at all. */
export interface ProfileForm {
  title: string;
  nameText: string;
  exp: string;
  pmdcRegNumberText: string | null | undefined;
  uri: string | null | undefined;
  educationList: EducationRecord[];
}

export interface ProfileErrors {
  nameErrorText: string;
  expErrorText: string;
  pmdcRegNumberErrorText: string;
  educationErrorText: string;
  pictureErrorMessage: string;
  primarySpecializationErrorText: string;
  servicesErrorText: string;
  conditionsErrorText: string;
}

export const NO_PROFILE_ERRORS: ProfileErrors = {
  nameErrorText: '',
  expErrorText: '',
  pmdcRegNumberErrorText: '',
  educationErrorText: '',
  pictureErrorMessage: '',
  primarySpecializationErrorText: '',
  servicesErrorText: '',
  conditionsErrorText: '',
};

/** The registration number's message while it is required: a missing value is empty, a wrong length invalid (which wins). */
export function registrationError(number: string | null | undefined): string {
  let error = notEmpty(number ?? undefined) ? '' : EMPTY_FIELD;
  if (!isValid(ValidationKinds.PMDC_NUMBER_VALIDATION, number ?? undefined)) error = INVALID_REGISTRATION;
  return error;
}

/** Every rule of the editor at once; the save goes out only when all hold. */
export function validateProfile(form: ProfileForm, selection: SelectionState): { valid: boolean; errors: ProfileErrors } {
  const filled = (text: string | null | undefined) => (notEmpty(text ?? undefined) ? '' : EMPTY_FIELD);
  const errors: ProfileErrors = {
    nameErrorText: filled(form.nameText),
    expErrorText: filled(form.exp),
    primarySpecializationErrorText: filled(selection.primarySpecializationText),
    servicesErrorText: selection.servicesExist ? filled(selection.servicesText) : '',
    conditionsErrorText: selection.conditionsExist ? filled(selection.conditionsText) : '',
    pmdcRegNumberErrorText: selection.pmdcMandatory ? registrationError(form.pmdcRegNumberText) : '',
    educationErrorText: form.educationList.length > 0 ? '' : NO_EDUCATION,
    pictureErrorMessage: form.uri ? '' : NO_PICTURE,
  };
  return { valid: Object.values(errors).every((error) => error === ''), errors };
}

/** The save's record, its keys in the order the back end reads them. */
export function buildProfileSaveBody(form: ProfileForm, selection: SelectionState) {
  const lists = saveLists(selection);
  return {
    title: form.title,
    name: form.nameText,
    experience: form.exp,
    pmdc_number: form.pmdcRegNumberText ?? '',
    primary_specialization: lists.primary_specialization,
    specialization: lists.specialization,
    services: lists.services,
    conditions_treated: lists.conditions_treated,
    education: form.educationList,
  };
}

const nameOf = (pair: unknown): string => {
  const name = pair && typeof pair === 'object' ? (pair as { name?: unknown }).name : undefined;
  return name === undefined || name === null ? '' : String(name);
};

/** The second line of an education row: "college," then the country, then ", year" (no year for "" or "0"). */
export function educationLine(record: EducationRecord): string {
  const college = nameOf(record.college);
  const country = nameOf(record.country);
  const year = record.graduation_year === undefined || record.graduation_year === null ? '' : String(record.graduation_year);
  return `${college ? `${college},` : ''}${country}${year !== '' && year !== '0' ? `, ${year}` : ''}`;
}
