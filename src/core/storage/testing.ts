import { createFakeStore } from '../../platform/secure-storage/fakeStore';
import { installSecureStorageFake, type SecureStorageDriver } from '../../platform/secure-storage/testing';
import { createMemoryBackend, setStorageBackend } from './backend';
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
  const operations: StorageOperation[] = ['getItem', 'setItem', 'removeItem', 'multiRemove'];
  const fake = createFakeStore('device storage', createMemoryBackend(values), values, operations);
  const previous = setStorageBackend(fake.store);
  const secure = installSecureStorageFake();
  clearSignedOutSessions();

  return {
    raw: fake.read,
    setRaw: fake.put,
    contents: fake.contents,
    sessionToken: () => secure.entry(SESSION_TOKEN_ENTRY),
    fail: fake.fail,
    secure,
    uninstall: () => {
      secure.uninstall();
      setStorageBackend(previous);
    },
  };
}
