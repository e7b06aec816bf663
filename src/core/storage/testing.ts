import { installSecureStorageFake, type SecureStorageDriver } from '../../platform/secure-storage/testing';
import { createMemoryBackend, setStorageBackend, type KeyValueBackend } from './backend';
import { clearSignedOutSessions } from './DeviceStorage';
import { SESSION_TOKEN_ENTRY } from './StorageKeys';

export type StorageOperation = 'getItem' | 'setItem' | 'removeItem' | 'multiRemove';

export interface DeviceStorageDriver {
  /** The raw text stored under a key (what the device holds), or null. */
  raw(key: string): string | null;
  /** Stores raw text under a key, as an earlier run (or a damaged store) left it. */
  setRaw(key: string, text: string): void;
  /** Every raw key and text. */
  contents(): Record<string, string>;
  /** The session token held in protected storage, or null. */
  sessionToken(): string | null;
  /** Makes the next `times` calls of an operation (all when omitted) fail. */
  fail(operation: StorageOperation, times?: number): void;
  /** The protected storage behind "loggedInUser". */
  secure: SecureStorageDriver;
  /** Puts the previous stores back. */
  uninstall(): void;
}

/**
 * Installs empty in-memory device and protected storage that a test can read,
 * seed and break. Call it in `beforeEach` and `uninstall()` in `afterEach`.
 */
export function installDeviceStorageFake(initial: Record<string, string> = {}): DeviceStorageDriver {
  const values = new Map<string, string>(Object.entries(initial));
  const memory = createMemoryBackend(values);
  const failures = new Map<StorageOperation, number>();

  function guard(operation: StorageOperation): void {
    const left = failures.get(operation);
    if (left === undefined || left === 0) return;
    failures.set(operation, left - 1);
    throw new Error(`device storage ${operation} failed`);
  }

  const fake: KeyValueBackend = {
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
    async multiRemove(keys) {
      guard('multiRemove');
      return memory.multiRemove(keys);
    },
  };
  const previous = setStorageBackend(fake);
  const secure = installSecureStorageFake();
  clearSignedOutSessions();

  return {
    raw: (key) => (values.has(key) ? (values.get(key) as string) : null),
    setRaw: (key, text) => {
      values.set(key, text);
    },
    contents: () => Object.fromEntries(values),
    sessionToken: () => secure.entry(SESSION_TOKEN_ENTRY),
    fail: (operation, times) => {
      failures.set(operation, times ?? Number.POSITIVE_INFINITY);
    },
    secure,
    uninstall: () => {
      secure.uninstall();
      setStorageBackend(previous);
    },
  };
}
