export { getData, setData, removeKeyFromStorage, multiRemoveKeysFromStorage, forgetSignedOutSession } from './DeviceStorage';
export { StorageKeys, SESSION_TOKEN_ENTRY, STORE_COPY_KEY } from './StorageKeys';
export type { StorageKey } from './StorageKeys';
export { STORAGE_KEY_TABLE, SESSION_KEYS, classOf } from './keyClasses';
export type { KeyClass, KeyEntry } from './keyClasses';
export { forgetSessionOnDevice, finishPendingSessionEnd } from './sessionEnd';
export { storeQuietly } from './storeQuietly';
