import type { LoggedInUser } from '../../../core/types/session';

/** A user record worth using: a record with at least one field (not null, a text or an empty record). */
export function isUserRecord(value: unknown): value is LoggedInUser {
  return Boolean(value) && typeof value === 'object' && !Array.isArray(value) && Object.keys(value as object).length > 0;
}
