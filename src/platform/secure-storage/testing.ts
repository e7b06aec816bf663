import { createFakeStore } from './fakeStore';
import { setSecureStorageImplementation } from './index';
import { createMemorySecureStorage } from './memory';

export type SecureStorageOperation = 'getItem' | 'setItem' | 'removeItem';

export interface SecureStorageDriver {
  /** The stored text of an entry, or null. */
  entry(key: string): string | null;
  /** Every entry, for checks that nothing else was kept. */
  entries(): Record<string, string>;
  /** Puts an entry in place as if an earlier run had stored it. */
  seed(key: string, value: string): void;
  /** Makes the next `times` calls of an operation (all when omitted) fail. */
  fail(operation: SecureStorageOperation, times?: number): void;
  /** Puts the previous implementation back. */
  uninstall(): void;
}

/** Installs an in-memory protected storage that a test can read and break. */
export function installSecureStorageFake(): SecureStorageDriver {
  const entries = new Map<string, string>();
  const fake = createFakeStore('protected storage', createMemorySecureStorage(entries), entries, ['getItem', 'setItem', 'removeItem']);
  const previous = setSecureStorageImplementation(fake.store);
  return {
    entry: fake.read,
    entries: fake.contents,
    seed: fake.put,
    fail: fake.fail,
    uninstall: () => {
      setSecureStorageImplementation(previous);
    },
  };
}
