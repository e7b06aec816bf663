import type { SecureStorage } from './types';

/** Protected storage that lives in memory for the life of the process. */
export function createMemorySecureStorage(entries: Map<string, string> = new Map()): SecureStorage {
  return {
    async getItem(key) {
      return entries.has(key) ? (entries.get(key) as string) : null;
    },
    async setItem(key, value) {
      entries.set(key, value);
    },
    async removeItem(key) {
      entries.delete(key);
    },
  };
}
