import { setSecureStorageImplementation } from './index';
import { createMemorySecureStorage } from './memory';
import type { SecureStorage } from './types';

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
  const memory = createMemorySecureStorage(entries);
  const failures = new Map<SecureStorageOperation, number>();

  function guard(operation: SecureStorageOperation): void {
    const left = failures.get(operation);
    if (left === undefined || left === 0) return;
    failures.set(operation, left - 1);
    throw new Error(`protected storage ${operation} failed`);
  }

  const fake: SecureStorage = {
    async getItem(key) {
      guard('getItem');
      return memory.getItem(key);
    },
    async setItem(key, value) {
      guard('setItem');
      return memory.setItem(key, value);
    },
    async removeItem(key) {
      guard('removeItem');
      return memory.removeItem(key);
    },
  };
  const previous = setSecureStorageImplementation(fake);

  return {
    entry: (key) => (entries.has(key) ? (entries.get(key) as string) : null),
    entries: () => Object.fromEntries(entries),
    seed: (key, value) => {
      entries.set(key, value);
    },
    fail: (operation, times) => {
      failures.set(operation, times ?? Number.POSITIVE_INFINITY);
    },
    uninstall: () => {
      setSecureStorageImplementation(previous);
    },
  };
}
