import { isValid, notEmpty, passwordMatches, ValidationKinds } from '../../../core/validation';
import type { CityEntry, CountryEntry, SignUpBasicInfo } from '../types';

/** The titles of the title picker: label shown and value stored. */
export const TITLES: readonly { label: string; value: string }[] = [
  { label: 'No title', value: '' },
  ...[
    'Dr.',
    'Mr.',
    'Mrs.',
    'Miss',
    'Prof.',
    'Assist. Prof.',
    'Assoc. Prof.',
    'Assist. Prof. Dr.',
    'Brig. Dr.',
    'Brig. (R) Dr.',
    'Brig. (R)',
    'Brig. (R) Prof. Dr.',
    'Col. Dr.',
    'Lt. Col. Dr.',
    'Col. (R) Dr.',
    'Lt. Col. (R) Dr.',
    'Cap. Dr.',
    'Cap. (R) Dr.',
  ].map((title) => ({ label: title, value: title })),
];

export const GENDERS = ['Male', 'Female'] as const;

export interface RegisterForm {
  title: string;
  nameText: string;
  email: string;
  mobileNumber: string;
  password: string;
  confirmPassword: string;
  gender: string;
  genderSelectedIndex: number;
  countryId: string | number;
  countryText: string;
  dialCode: string;
  cityId: string | number;
  cityText: string;
}

export interface RegisterErrors {
  nameErrorText: string;
  emailErrorText: string;
  mobileNumberErrorText: string;
  passwordErrorText: string;
  confirmPasswordErrorText: string;
  countryErrorText: string;
  cityErrorText: string;
  dialCodeErrorText: string;
}

export const EMPTY_REGISTER_FORM: RegisterForm = {
  title: '',
  nameText: '',
  email: '',
  mobileNumber: '',
  password: '',
  confirmPassword: '',
  gender: 'Male',
  genderSelectedIndex: 0,
  countryId: '',
  countryText: '',
  dialCode: '',
  cityId: '',
  cityText: '',
};

export const NO_REGISTER_ERRORS: RegisterErrors = {
  nameErrorText: '',
  emailErrorText: '',
  mobileNumberErrorText: '',
  passwordErrorText: '',
  confirmPasswordErrorText: '',
  countryErrorText: '',
  cityErrorText: '',
  dialCodeErrorText: '',
};

export const REGISTER_MESSAGES = {
  email: 'Please enter a valid email',
  empty: 'This field can not be empty',
  mobile: 'Please enter a valid phone number',
  password: 'Password can not be less than 6 characters',
  confirm: 'Password does not match',
  required: 'This is a required field',
} as const;

/**
 * Checks every field. Each failed check gives its field's message; a check
 * that passes leaves the field's earlier message alone (only typing clears
 * it), so the result holds the failures only.
 */
export function validateRegisterForm(form: RegisterForm): { valid: boolean; errors: Partial<RegisterErrors> } {
  const errors: Partial<RegisterErrors> = {};
  if (!isValid(ValidationKinds.EMAIL, form.email)) errors.emailErrorText = REGISTER_MESSAGES.email;
  if (!notEmpty(form.nameText)) errors.nameErrorText = REGISTER_MESSAGES.empty;
  if (!isValid(ValidationKinds.MOBILE_NUMBER_DOCTOR_PROFILE, form.mobileNumber)) {
    errors.mobileNumberErrorText = REGISTER_MESSAGES.mobile;
  }
  if (!isValid(ValidationKinds.PASSWORD, form.password)) errors.passwordErrorText = REGISTER_MESSAGES.password;
  if (!passwordMatches(form.password, form.confirmPassword)) errors.confirmPasswordErrorText = REGISTER_MESSAGES.confirm;
  if (!notEmpty(form.cityText)) errors.cityErrorText = REGISTER_MESSAGES.required;
  if (!notEmpty(form.countryText)) errors.countryErrorText = REGISTER_MESSAGES.required;
  if (!notEmpty(form.dialCode)) errors.dialCodeErrorText = REGISTER_MESSAGES.required;
  return { valid: Object.keys(errors).length === 0, errors };
}

function sameId(a: unknown, b: unknown): boolean {
  return String(a ?? '') === String(b ?? '');
}

/**
 * A country chosen in the picker: its id, name and dialing code, with the
 * country's and dialing code's messages cleared. A city chosen for another
 * country no longer fits and is cleared, so a mismatched pair is never sent.
 */
export function applyCountryChoice(
  form: RegisterForm,
  errors: RegisterErrors,
  entry: CountryEntry,
): { form: RegisterForm; errors: RegisterErrors } {
  const changed = !sameId(form.countryId, entry.id);
  return {
    form: {
      ...form,
      countryId: entry.id,
      countryText: entry.name ?? '',
      dialCode: entry.country_code ?? '',
      ...(changed ? { cityId: '', cityText: '' } : null),
    },
    errors: { ...errors, countryErrorText: '', dialCodeErrorText: '' },
  };
}

export function applyCityChoice(
  form: RegisterForm,
  errors: RegisterErrors,
  entry: CityEntry,
): { form: RegisterForm; errors: RegisterErrors } {
  return {
    form: { ...form, cityId: entry.id, cityText: entry.name ?? '' },
    errors: { ...errors, cityErrorText: '' },
  };
}

/** The first step's record, in the key order of the sign-up request. */
export function buildSignUpBasicInfo(form: RegisterForm): SignUpBasicInfo {
  return {
    is_doctor: '0',
    name: form.nameText,
    title: form.title,
    gender: form.gender,
    email: form.email,
    dialing_code: form.dialCode,
    phone_number: `${form.dialCode}${form.mobileNumber}`,
    password: form.password,
    country: { id: form.countryId, name: form.countryText },
    city: { id: form.cityId, name: form.cityText },
  };
}
