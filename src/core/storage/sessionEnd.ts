import { forgetSignedOutSession, getData, multiRemoveKeysFromStorage, removeKeyFromStorage, setData } from './DeviceStorage';
import { SESSION_KEYS } from './keyClasses';
import { StorageKeys } from './StorageKeys';
import { Logger } from '../utils/logger';

/**
 * Makes the device forget a session that has ended (an accepted logout, an
 * expired session): every session key of the key table goes, with the
 * protected token. The session is marked first, so that removals that fail
 * now are finished at the next start (`finishPendingSessionEnd`), and its
 * token is never saved again in this run. Resolves true when everything was
 * removed.
 */
export async function forgetSessionOnDevice(token?: string | null, keys: readonly string[] = SESSION_KEYS): Promise<boolean> {
  if (token) forgetSignedOutSession(token);
  await setData(StorageKeys.SESSION_END_PENDING, true).catch(() => Logger.log('ERROR --> ', 'could not mark the ended session'));
  const removed = await multiRemoveKeysFromStorage([...keys]);
  if (removed) await removeKeyFromStorage(StorageKeys.SESSION_END_PENDING);
  else Logger.log('ERROR --> ', 'the ended session could not be removed from device storage; it is removed at the next start');
  return removed;
}

/** At start: finishes the removals of a session that ended while they failed. */
export async function finishPendingSessionEnd(): Promise<void> {
  let pending: unknown = null;
  try {
    pending = await getData(StorageKeys.SESSION_END_PENDING);
  } catch {
    pending = null;
  }
  if (pending !== true) return;
  if (await multiRemoveKeysFromStorage([...SESSION_KEYS])) await removeKeyFromStorage(StorageKeys.SESSION_END_PENDING);
}
