export { getData, setData, removeKeyFromStorage, multiRemoveKeysFromStorage, forgetSignedOutSession } from './DeviceStorage';
export { StorageKeys, SESSION_TOKEN_ENTRY, STORE_COPY_KEY } from './StorageKeys';
export type { StorageKey } from './StorageKeys';
