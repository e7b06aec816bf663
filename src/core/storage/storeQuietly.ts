import { setData } from './DeviceStorage';
import { Logger } from '../utils/logger';

/** Starts a storage write that callers need not wait for; a failed write is only logged. */
export function storeQuietly(key: string, value: unknown): Promise<void> {
  return setData(key, value).catch(() => Logger.log('ERROR --> ', `could not store "${key}"`));
}
