import type { ProviderEntry } from '../../core/types/session';
import { isValid, notEmpty, stringMatches, ValidationKinds } from '../../core/validation';
import type { OrderedFields } from '../shared/settingsRequests';

export const EMAIL_ERROR = 'Please enter a proper email address';
export const EMPTY_ERROR = 'This field cannot be empty';
/** The confirmation field's own spelling of the empty-field text. */
export const CONFIRM_EMPTY_ERROR = 'This field can not be empty';
export const MISMATCH_ERROR = 'Password mismatch';
export const INCORRECT_PASSWORD_TITLE = 'Incorrect Password';
export const INCORRECT_PASSWORD_TEXT = 'Password not updated';
export const ACCOUNT_UPDATED = 'Account settings updated';

export interface AccountFields {
  name: string;
  phone: string;
  email: string;
}

export interface PasswordFields {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export interface AccountErrors {
  nameError: string;
  phoneError: string;
  emailError: string;
}

export interface PasswordErrors {
  oldPasswordError: string;
  newPasswordError: string;
  confirmPasswordError: string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The first of the numbers a `phone` text joins with ","; "" for none. */
export function firstPhone(phone: unknown): string {
  return text(phone).split(',')[0];
}

/** The three account fields from the details answer. */
export function detailsFromAnswer(answer: Record<string, unknown>): AccountFields {
  return { name: text(answer.user_nicename), email: text(answer.user_email), phone: firstPhone(answer.phone) };
}

/** All three account checks run; the part passes only when none set an error. */
export function testAccountPart(fields: AccountFields): { passed: boolean; errors: AccountErrors } {
  const errors: AccountErrors = {
    emailError: isValid(ValidationKinds.EMAIL, fields.email) ? '' : EMAIL_ERROR,
    nameError: notEmpty(fields.name) ? '' : EMPTY_ERROR,
    phoneError: notEmpty(fields.phone) ? '' : EMPTY_ERROR,
  };
  return { passed: !errors.emailError && !errors.nameError && !errors.phoneError, errors };
}

/**
 * The password part: with all three fields empty it is left out silently;
 * otherwise each empty field shows its text, and three filled fields need
 * the new password and its confirmation to be exactly equal.
 */
export function testPasswordPart(fields: PasswordFields): { passed: boolean; errors: PasswordErrors } {
  const none: PasswordErrors = { oldPasswordError: '', newPasswordError: '', confirmPasswordError: '' };
  const { oldPassword, newPassword, confirmPassword } = fields;
  if (!oldPassword && !newPassword && !confirmPassword) return { passed: false, errors: none };
  const errors: PasswordErrors = {
    oldPasswordError: oldPassword ? '' : EMPTY_ERROR,
    newPasswordError: newPassword ? '' : EMPTY_ERROR,
    confirmPasswordError: confirmPassword ? '' : CONFIRM_EMPTY_ERROR,
  };
  const filled = Boolean(oldPassword && newPassword && confirmPassword);
  if (filled && !stringMatches(newPassword, confirmPassword)) errors.confirmPasswordError = MISMATCH_ERROR;
  return { passed: filled && !errors.confirmPasswordError, errors };
}

export function accountUpdateFields(doctorId: string, fields: AccountFields, token: string): OrderedFields {
  return [
    ['prov', doctorId],
    ['name', fields.name],
    ['mobile', fields.phone],
    ['email', fields.email],
    ['specialization', ''],
    ['token', token],
  ];
}

/** The password change names the account by the e-mail it has (as loaded, or as an accepted update set it), whatever the "Email" field now holds. */
export function passwordFields(fields: PasswordFields, accountEmail: string, token: string): OrderedFields {
  return [
    ['old_password', fields.oldPassword],
    ['new_password', fields.newPassword],
    ['email', accountEmail],
    ['token', token],
  ];
}

/** A title the service writes before a doctor's name ("Dr. "). */
const NAME_TITLE = /^(Dr|Prof|Mr|Mrs|Ms|Miss)\.?\s+/i;

/** A doctor's new list name: the full name as typed, after the title the old list name had, unless the typed name brings its own. */
export function doctorListName(previous: unknown, name: string): string {
  if (NAME_TITLE.test(name)) return name;
  return `${NAME_TITLE.exec(String(previous ?? ''))?.[0] ?? ''}${name}`;
}

/** The stored doctors with the addressed doctor's name (keeping its title), phone and e-mail replaced; other entries unchanged. */
export function correctProviders(list: unknown, doctorId: string, fields: AccountFields): ProviderEntry[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.map((entry: ProviderEntry) =>
    entry && String(entry.worker) === doctorId
      ? { ...entry, DocName: doctorListName(entry.DocName, fields.name), phone: fields.phone, email: fields.email }
      : entry,
  );
}
