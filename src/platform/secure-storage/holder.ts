import type { SecureStorage } from './types';

export interface SecureStorageHolder {
  /** The app's protected storage; every call goes to the current implementation. */
  secureStorage: SecureStorage;
  /** Swaps the implementation (tests); returns the previous one. */
  setSecureStorageImplementation(next: SecureStorage): SecureStorage;
}

export function createSecureStorageHolder(initial: SecureStorage): SecureStorageHolder {
  let current = initial;
  return {
    secureStorage: {
      getItem: (key) => current.getItem(key),
      setItem: (key, value) => current.setItem(key, value),
      removeItem: (key) => current.removeItem(key),
    },
    setSecureStorageImplementation(next) {
      const previous = current;
      current = next;
      return previous;
    },
  };
}
