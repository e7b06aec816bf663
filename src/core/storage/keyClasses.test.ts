/*
 * Holds the key classification table against the key constants and against the source code itself.
 * One helper walks the source tree and another extracts the keys passed to setData, so a key
 * written as a bare string is caught too. The remaining tests fix the class of individual keys and
 * the list derived for logout.
 */
import fs from 'node:fs';
import path from 'node:path';
import { classOf, SESSION_KEYS, STORAGE_KEY_TABLE } from './keyClasses';
import { SESSION_TOKEN_ENTRY, STORE_COPY_KEY, StorageKeys } from './StorageKeys';

/** The app's source files (tests and test drivers left out). */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Tests and drivers are skipped because they store made-up keys such as someKey, which have no
    // place in the table.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && entry.name !== 'testing.ts' ? [full] : [];
  });
}

/** The keys the code writes: the first argument of every setData call. */
function keysTheCodeStores(): string[] {
  const keys = new Set<string>();
  for (const file of sourceFiles(path.join(__dirname, '..', '..'))) {
    const text = fs.readFileSync(file, 'utf8');
    // Recognizes a StorageKeys member, a quoted string or STORE_COPY_KEY as the first argument. A
    // key passed in through some other variable is not matched.
    for (const match of text.matchAll(/setData\(\s*(StorageKeys\.(\w+)|'([^']+)'|"([^"]+)"|STORE_COPY_KEY)/g)) {
      // A member name missing from StorageKeys becomes a text that has no class, so the test below
      // fails and shows the name.
      if (match[2]) keys.add((StorageKeys as Record<string, string>)[match[2]] ?? `unknown StorageKeys.${match[2]}`);
      else if (match[3] ?? match[4]) keys.add((match[3] ?? match[4]) as string);
      else keys.add(STORE_COPY_KEY);
    }
  }
  return [...keys].sort();
}

describe('the table of storage keys', () => {
  it('gives every key of the app one class, and every key the code stores is in it', () => {
    const listed = STORAGE_KEY_TABLE.map((entry) => entry.key);
    // A set drops duplicates, so equal sizes mean that no key is listed twice.
    expect(new Set(listed).size).toBe(listed.length);
    const known = [...Object.values(StorageKeys), STORE_COPY_KEY, SESSION_TOKEN_ENTRY].sort();
    expect([...listed].sort()).toEqual(known);
    const stored = keysTheCodeStores();
    // Guards against a scan that matches nothing, which would let the next check pass on an empty
    // list.
    expect(stored.length).toBeGreaterThan(5);
    expect(stored.filter((key) => classOf(key) === undefined)).toEqual([]);
    for (const entry of STORAGE_KEY_TABLE) expect(entry.reason.length).toBeGreaterThan(10);
  });

  it.each([
    ['loggedInUser', 'session'],
    ['providersArray', 'session'],
    ['clinicsArray', 'session'],
    ['noShowDays', 'session'],
    ['shareRecords', 'session'],
    ['is_account_owner', 'session'],
    ['profileModerationInfo', 'session'],
    ['notificationData', 'session'],
    ['appMode', 'session'],
    ['noShowFirstTimePressed', 'session'],
    ['arrivedFirstTimePressed', 'session'],
    [STORE_COPY_KEY, 'session'],
    [SESSION_TOKEN_ENTRY, 'session'],
    ['PatientListOnboardingFlag', 'device'],
    ['MenuButtonOnboardingFlag', 'device'],
    ['appAlreadyOpened', 'device'],
    ['location', 'device'],
    ['prev_app_verion', 'device'],
    ['update_downloaded', 'device'],
    ['update_installed', 'device'],
    ['dailyStatus', 'device'],
    ['notificationBeep', 'device'],
  ])('%s belongs to the %s', (key, keyClass) => {
    expect(classOf(key)).toBe(keyClass);
  });

  it('the session keys a logout removes are the plain keys of the session class', () => {
    expect(SESSION_KEYS).toContain(StorageKeys.LOGGED_IN_USER);
    expect(SESSION_KEYS).toContain(STORE_COPY_KEY);
    // The token lives in protected storage, which a plain-storage removal cannot reach.
    expect(SESSION_KEYS).not.toContain(SESSION_TOKEN_ENTRY);
    expect(SESSION_KEYS.every((key) => classOf(key) === 'session')).toBe(true);
  });
});
