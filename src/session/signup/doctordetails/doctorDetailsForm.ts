import { notEmpty } from '../../../core/validation';

export const SPECIALIZATION_PLACEHOLDER = 'Select specialization';
export const EMPTY_FIELD_MESSAGE = 'This field cannot be empty';

export interface DoctorDetailsTexts {
  education: string;
  practiceName: string;
  practiceAddress: string;
}

/** The messages of the required fields that are empty; the registration number and phone are optional. */
export function doctorDetailsErrors(texts: DoctorDetailsTexts): Partial<DoctorDetailsTexts> {
  const errors: Partial<DoctorDetailsTexts> = {};
  if (!notEmpty(texts.education)) errors.education = EMPTY_FIELD_MESSAGE;
  if (!notEmpty(texts.practiceName)) errors.practiceName = EMPTY_FIELD_MESSAGE;
  if (!notEmpty(texts.practiceAddress)) errors.practiceAddress = EMPTY_FIELD_MESSAGE;
  return errors;
}

/** A specialization counts as chosen unless it is absent, empty or the placeholder text. */
export function specializationChosen(name: string | null | undefined): name is string {
  return notEmpty(name) && name !== SPECIALIZATION_PLACEHOLDER;
}

/** Whether the route carries the first step's fields that a registration needs. */
export function hasFirstStepFields(params: Record<string, unknown> | undefined | null): boolean {
  if (!params) return false;
  return ['name', 'email', 'password'].every((key) => notEmpty(params[key] as string | undefined));
}
