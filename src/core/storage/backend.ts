import { Logger } from '../utils/logger';

/** The plain key-value store of the device, holding text values. */
export interface KeyValueBackend {
  /** Resolves the stored text, or null for an absent key. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every key in one request. */
  multiRemove(keys: string[]): Promise<void>;
}

/** A key-value store that lives in memory for the life of the process. */
export function createMemoryBackend(values: Map<string, string> = new Map()): KeyValueBackend {
  return {
    async getItem(key) {
      return values.has(key) ? (values.get(key) as string) : null;
    },
    async setItem(key, value) {
      values.set(key, value);
    },
    async removeItem(key) {
      values.delete(key);
    },
    async multiRemove(keys) {
      keys.forEach((key) => values.delete(key));
    },
  };
}

function loadAsyncStorage(): KeyValueBackend {
  try {
    // Loaded here, not imported at the top: the module throws at load time
    // when its native side is missing (the test runner, a broken build), and
    // the app then keeps its values in memory instead of failing to start.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('@react-native-async-storage/async-storage');
    const AsyncStorage = loaded.default ?? loaded;
    return {
      getItem: (key) => AsyncStorage.getItem(key),
      setItem: (key, value) => AsyncStorage.setItem(key, value),
      removeItem: (key) => AsyncStorage.removeItem(key),
      multiRemove: (keys) => AsyncStorage.multiRemove(keys),
    };
  } catch {
    Logger.log('Device storage is not available; keeping values in memory');
    return createMemoryBackend();
  }
}

let current: KeyValueBackend | null = null;

export function storageBackend(): KeyValueBackend {
  if (!current) current = loadAsyncStorage();
  return current;
}

/** Swaps the key-value store (tests); returns the previous one. */
export function setStorageBackend(next: KeyValueBackend): KeyValueBackend {
  const previous = storageBackend();
  current = next;
  return previous;
}
