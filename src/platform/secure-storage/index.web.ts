import { createSecureStorageHolder } from './holder';
import { createMemorySecureStorage } from './memory';
import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

/**
 * The browser has no store that encrypts at rest. Secrets are kept in the
 * tab's session storage, so they survive a reload but not the closing of the
 * tab, and never in local storage beside the plain records. Where session
 * storage is unavailable they live in memory.
 */
function browserSessionStorage(): Storage | null {
  try {
    const storage = (globalThis as { sessionStorage?: Storage }).sessionStorage;
    if (!storage) return null;
    const probe = '__brenvale_probe__';
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return storage;
  } catch {
    return null;
  }
}

function createBrowserSecureStorage(): SecureStorage {
  const storage = browserSessionStorage();
  if (!storage) return createMemorySecureStorage();
  return {
    async getItem(key) {
      return storage.getItem(key);
    },
    async setItem(key, value) {
      storage.setItem(key, value);
    },
    async removeItem(key) {
      storage.removeItem(key);
    },
  };
}

const holder = createSecureStorageHolder(createBrowserSecureStorage());

export const secureStorage = holder.secureStorage;
export const setSecureStorageImplementation = holder.setSecureStorageImplementation;
