import * as SecureStore from 'expo-secure-store';
import { createSecureStorageHolder } from './holder';
import { createMemorySecureStorage } from './memory';
import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

/** The phone's keychain / keystore through expo-secure-store. */
const phoneSecureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) =>
    SecureStore.setItemAsync(key, value, { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY }),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

// Under the test runner the native module is an empty stub, so an in-memory
// store stands in for it there.
const runningUnderTests = typeof process !== 'undefined' && !!process.env?.JEST_WORKER_ID;

const holder = createSecureStorageHolder(runningUnderTests ? createMemorySecureStorage() : phoneSecureStorage);

export const secureStorage = holder.secureStorage;
export const setSecureStorageImplementation = holder.setSecureStorageImplementation;
