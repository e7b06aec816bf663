import { secureStorage } from '../../platform/secure-storage';
import { Logger } from '../utils/logger';
import { storageBackend } from './backend';
import { SESSION_TOKEN_ENTRY, StorageKeys } from './StorageKeys';

/**
 * The four operations through which the app reaches device storage. Every
 * value is kept as its JSON text. The session user's token never goes into
 * the plain record under "loggedInUser": it is kept in protected storage and
 * put back on the record when the user is read.
 */

const USER_KEY: string = StorageKeys.LOGGED_IN_USER;
const TOKEN_FIELD = 'tokenString';

type PlainRecord = Record<string, unknown>;

function isPlainRecord(value: unknown): value is PlainRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Operations on "loggedInUser" touch two stores. They run one after another,
// in the order they were started, so a read started after a write sees that
// write, and two writes never mix one user's record with another's token.
let userQueue: Promise<unknown> = Promise.resolve();

function queueUserOperation<T>(operation: () => Promise<T>): Promise<T> {
  const run = userQueue.then(operation, operation);
  userQueue = run.catch(() => undefined);
  return run;
}

function toJsonText(value: unknown): string {
  // A value that has no JSON form (undefined) is kept as null.
  return JSON.stringify(value) ?? 'null';
}

async function readPlain(key: string): Promise<unknown> {
  let text: string | null;
  try {
    text = await storageBackend().getItem(key);
  } catch (error) {
    Logger.log('ERROR --> ', `reading "${key}" from device storage failed`, error);
    throw null;
  }
  if (text === null || text === undefined) return null;
  try {
    return JSON.parse(text);
  } catch {
    Logger.log('ERROR --> ', `"${key}" in device storage is not JSON`);
    throw null;
  }
}

async function writePlain(key: string, text: string): Promise<void> {
  try {
    await storageBackend().setItem(key, text);
  } catch (error) {
    Logger.log('ERROR --> ', `writing "${key}" to device storage failed`, error);
    throw undefined;
  }
}

async function readUser(): Promise<unknown> {
  const record = await readPlain(USER_KEY);
  if (!isPlainRecord(record) || TOKEN_FIELD in record) return record;
  let token: string | null;
  try {
    token = await secureStorage.getItem(SESSION_TOKEN_ENTRY);
  } catch (error) {
    Logger.log('ERROR --> ', 'reading the session token from protected storage failed', error);
    throw null;
  }
  if (token !== null && token !== undefined) record[TOKEN_FIELD] = token;
  return record;
}

/** Session tokens signed out in this run: a user record carrying one is never saved again. */
const signedOutTokens = new Set<string>();

/**
 * Marks a session as signed out. The signed-out user stays in the store until
 * the next sign-in replaces it, and the actions that change that user in place
 * (day, clinic, doctor) save it again; such a save of a record carrying this
 * token is dropped, so neither the record nor its token comes back to the
 * device. A new session (another token) is saved as usual.
 */
export function forgetSignedOutSession(token: string): void {
  if (token) signedOutTokens.add(token);
}

/** For tests: forgets every signed-out session of this run. */
export function clearSignedOutSessions(): void {
  signedOutTokens.clear();
}

async function writeUser(value: unknown): Promise<void> {
  let token: unknown;
  let text: string;
  if (isPlainRecord(value)) {
    const { [TOKEN_FIELD]: ownToken, ...rest } = value;
    token = ownToken;
    text = toJsonText(rest);
  } else {
    text = toJsonText(value);
  }
  if (typeof token === 'string' && signedOutTokens.has(token)) return;
  return queueUserOperation(async () => {
    try {
      if (token !== undefined && token !== null && token !== '') {
        await secureStorage.setItem(SESSION_TOKEN_ENTRY, String(token));
      } else {
        // A user without a token must never be read back with another
        // account's token.
        await secureStorage.removeItem(SESSION_TOKEN_ENTRY);
      }
    } catch (error) {
      Logger.log('ERROR --> ', 'writing the session token to protected storage failed', error);
      throw undefined;
    }
    await writePlain(USER_KEY, text);
  });
}

/**
 * Reads a key. Resolves the decoded value, or null when the key is absent;
 * rejects with null when the store fails or the stored text is not JSON.
 */
export function getData<T = any>(key: string): Promise<T | null> {
  if (key === USER_KEY) return queueUserOperation(readUser) as Promise<T | null>;
  return readPlain(key) as Promise<T | null>;
}

/** Writes the value's JSON text. Resolves with no value; rejects with no value when the store fails. */
export function setData(key: string, value: unknown): Promise<void> {
  if (key === USER_KEY) return writeUser(value);
  // The text is taken now, so later changes to the caller's object are not written.
  const text = toJsonText(value);
  return writePlain(key, text);
}

/** Removes a key. Resolves true, or false when the store fails; never rejects. */
export function removeKeyFromStorage(key: string): Promise<boolean> {
  if (key === USER_KEY) {
    return queueUserOperation(async () => {
      const results = await Promise.allSettled([
        storageBackend().removeItem(USER_KEY),
        secureStorage.removeItem(SESSION_TOKEN_ENTRY),
      ]);
      return results.every((result) => result.status === 'fulfilled');
    });
  }
  return storageBackend()
    .removeItem(key)
    .then(
      () => true,
      (error) => {
        Logger.log('ERROR --> ', `removing "${key}" from device storage failed`, error);
        return false;
      },
    );
}

/** Removes several keys in one request. Resolves true, or false when the store fails; never rejects. */
export function multiRemoveKeysFromStorage(keys: string[]): Promise<boolean> {
  const remove = async (): Promise<boolean> => {
    const removals: Promise<unknown>[] = [storageBackend().multiRemove([...keys])];
    if (keys.includes(USER_KEY)) removals.push(secureStorage.removeItem(SESSION_TOKEN_ENTRY));
    const results = await Promise.allSettled(removals);
    const removed = results.every((result) => result.status === 'fulfilled');
    if (!removed) Logger.log('ERROR --> ', 'removing keys from device storage failed', keys);
    return removed;
  };
  return keys.includes(USER_KEY) ? queueUserOperation(remove) : remove();
}
