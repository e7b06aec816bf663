/**
 * The form validators. Each answers true or false only; every form keeps its
 * own error texts. Expressions are searched for in the text, so only the
 * anchored ones demand the whole text.
 */
export const ValidationKinds = {
  EMAIL: 'email',
  PASSWORD: 'password',
  NAME: 'name',
  MOBILE_NUMBER: 'mobile_number',
  NUMBER_ONLY_REGEX: 'number_only_regex',
  PMDC_NUMBER_VALIDATION: 'pmdc_number_validation',
  MOBILE_NUMBER_DOCTOR_PROFILE: 'mobile_number_doctorProfile',
} as const;

export type ValidationKind = (typeof ValidationKinds)[keyof typeof ValidationKinds];

/**
 * Word-character runs joined by single "." or "-", "@", then a domain of such
 * runs whose last label is "." and two or three word characters. Each run
 * must begin after a separator, so the text is read in one pass: a long
 * mistyped address is refused at once instead of backtracking for minutes.
 */
const EMAIL = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;
/** A run of at least six word characters anywhere in the text. */
const WORD_RUN = /\w{6,10}\b/;
const MOBILE_NUMBER = /^((\+92)|(0092))-{0,1}\d{3}-{0,1}\d{7}$|^\d{11}$|^\d{4}-\d{7}$/;
const NUMBER_ONLY = /^[0-9]*$/;
const MOBILE_NUMBER_DOCTOR_PROFILE =
  /^((\+\d{1,3}(-| )?\(?\d\)?(-| )?\d{1,3})|(\(?\d{2,3}\)?))(-| )?(\d{3,4})(-| )?(\d{3})(( x| ext)\d{1,5}){0,1}$/;
const PMDC_NUMBER = /^(?=.{4,10}$).*/;

const expressions: Readonly<Record<string, RegExp>> = {
  [ValidationKinds.EMAIL]: EMAIL,
  [ValidationKinds.PASSWORD]: WORD_RUN,
  [ValidationKinds.NAME]: WORD_RUN,
  [ValidationKinds.MOBILE_NUMBER]: MOBILE_NUMBER,
  [ValidationKinds.NUMBER_ONLY_REGEX]: NUMBER_ONLY,
  [ValidationKinds.PMDC_NUMBER_VALIDATION]: PMDC_NUMBER,
  [ValidationKinds.MOBILE_NUMBER_DOCTOR_PROFILE]: MOBILE_NUMBER_DOCTOR_PROFILE,
};

/** The expression of a validation kind; undefined for any other key. */
export function validationMap(kind: string): RegExp | undefined {
  return Object.prototype.hasOwnProperty.call(expressions, kind) ? expressions[kind] : undefined;
}

/** True when the kind's expression finds a match in the text. */
export function isValid(kind: string, text: string | null | undefined): boolean {
  const expression = validationMap(kind);
  if (!expression) return false;
  return expression.test(text ?? '');
}

/** True when the text is present and holds at least one character. */
export function notEmpty(text: string | number | null | undefined): boolean {
  return text !== null && text !== undefined && String(text).length > 0;
}

/**
 * True for an empty text, or when the text's leading whole number (leading
 * blanks skipped) is after 1900 and not after the current year.
 */
export function graduationYearValid(year: string | number | null | undefined, now: Date = new Date()): boolean {
  const text = year === null || year === undefined ? '' : String(year);
  if (text === '') return true;
  const digits = /^\s*(\d+)/.exec(text);
  if (!digits) return false;
  const value = Number(digits[1]);
  return value > 1900 && value <= now.getFullYear();
}

const TITLES = ['Dr.', 'Mr.', 'Ms.'];

/** True for exactly "Dr.", "Mr." or "Ms.". */
export function isTitleValid(title: string | null | undefined): boolean {
  return typeof title === 'string' && TITLES.includes(title);
}

/** True when both texts are equal character for character. */
export function passwordMatches(a: string | null | undefined, b: string | null | undefined): boolean {
  return a === b;
}

/** The same equality test, for other fields. */
export function stringMatches(a: string | null | undefined, b: string | null | undefined): boolean {
  return a === b;
}

/** Specializations that leave the registration number optional; compared exactly. */
export const EXEMPT_SPECIALIZATIONS: readonly string[] = [
  'Nutritionist',
  'Dietitian',
  'Psychologist ',
  'Psychotherapist',
  'Speech Therapist',
  'Mental Health Counselling',
  'Medical Acupuncture',
  'Physiotherapist',
];

/** True when at least one chosen specialization is outside the exempt list. */
export function notMandatorySpecializationSelected(specializations: readonly { name?: string | null }[] | null | undefined): boolean {
  if (!specializations) return false;
  return specializations.some((entry) => !EXEMPT_SPECIALIZATIONS.includes(String(entry?.name ?? '')));
}

export const Validators = {
  validationMap,
  isValid,
  notEmpty,
  graduationYearValid,
  isTitleValid,
  passwordMatches,
  stringMatches,
  notMandatorySpecializationSelected,
};

export default Validators;
