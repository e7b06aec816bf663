import { fetchCurrentLocation } from '../core/api';
import { setData } from '../core/storage/DeviceStorage';
import { StorageKeys } from '../core/storage/StorageKeys';
import type { StoredLocation } from '../core/types/session';
import { Logger } from '../core/utils/logger';

/** The city stored when the location look-up fails. */
export const FALLBACK_CITY = 'lahore';

/** Stores the city of a look-up answer. */
export function fillCityAfterRequest(city: unknown): Promise<void> {
  const location = { type: 'city', name: city } as StoredLocation;
  return setData(StorageKeys.LOCATION, location).catch(() => Logger.log('ERROR --> ', 'could not store the location'));
}

/** Looks up the user's city and stores it; a failed look-up stores the fallback city. */
export async function setLocationData(): Promise<void> {
  let city: unknown;
  try {
    const answer = await fetchCurrentLocation<{ city?: unknown }>();
    city = answer?.city;
  } catch {
    city = FALLBACK_CITY;
  }
  await fillCityAfterRequest(city);
}
