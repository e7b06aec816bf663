import { ApiEndpoints } from '../config';
import { performGetRequestWithHeaders } from '../api';
import type { CityEntry, CountryEntry } from '../types/places';

/** The envelope of the look-up answers. */
interface ResponseEnvelope<T> {
  response?: {
    status?: boolean;
    data?: T;
    [field: string]: unknown;
  };
}

/** The list of a look-up's envelope when its status is true; null for any other answer or a failure. */
function listOf<T>(answer: ResponseEnvelope<T[]> | null | undefined): T[] | null {
  const response = answer?.response;
  if (!response || response.status !== true) return null;
  return Array.isArray(response.data) ? response.data : [];
}

/** The countries look-up; null when it fails or is refused. */
export async function fetchCountries(): Promise<CountryEntry[] | null> {
  try {
    return listOf(await performGetRequestWithHeaders<ResponseEnvelope<CountryEntry[]>>(ApiEndpoints.GET_COUNTRIES_URL));
  } catch {
    return null;
  }
}

/** The cities of a country (an empty id when none is chosen yet); null when it fails or is refused. */
export async function fetchCities(countryId: string | number | null | undefined): Promise<CityEntry[] | null> {
  try {
    const answer = await performGetRequestWithHeaders<ResponseEnvelope<CityEntry[]>>(ApiEndpoints.GET_CITIES_URL, {
      country_id: countryId === null || countryId === undefined ? '' : String(countryId),
    });
    return listOf(answer);
  } catch {
    return null;
  }
}
