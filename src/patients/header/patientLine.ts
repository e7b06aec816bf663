const SEPARATOR = '  •  ';

/** The word with its first letter upper-cased and the rest lower-cased ("FEMALE" → "Female"). */
export function upperCasefirstLetter(word: string): string {
  return word ? word.charAt(0).toUpperCase() + word.slice(1).toLowerCase() : '';
}

const given = (value: unknown): value is string | number => value !== undefined && value !== null && String(value) !== '';

/**
 * The text before the phone on the patient line: the gender, the age and the
 * reference number, each given one followed by the separator except the
 * reference number ("Female  •  34 Years  •  MR-1").
 */
export function patientLineText(gender?: string | null, age?: string | number | null, mrNumber?: string | number | null): string {
  let out = '';
  if (given(gender)) out += upperCasefirstLetter(String(gender)) + SEPARATOR;
  if (given(age)) out += String(age) + SEPARATOR;
  if (given(mrNumber)) out += String(mrNumber);
  return out;
}
