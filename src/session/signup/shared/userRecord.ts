import { getData, StorageKeys } from '../../../core/storage';
import type { LoggedInUser } from '../../../core/types/session';

/** A user record worth using: a record with at least one field (not null, a text or an empty record). */
export function isUserRecord(value: unknown): value is LoggedInUser {
  return Boolean(value) && typeof value === 'object' && !Array.isArray(value) && Object.keys(value as object).length > 0;
}

/** The stored session user when it is a record worth using; null when there is none or it cannot be read. */
export async function storedUserRecord(): Promise<LoggedInUser | null> {
  let stored: unknown = null;
  try {
    stored = await getData(StorageKeys.LOGGED_IN_USER);
  } catch {
    stored = null;
  }
  return isUserRecord(stored) ? stored : null;
}
