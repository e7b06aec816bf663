import { ApiEndpoints } from '../config';
import { confirmedList, performGetRequestWithHeaders } from '../api';
import type { CityEntry, CountryEntry } from '../types/places';

/** The countries look-up; null when it fails or is refused. */
export async function fetchCountries(): Promise<CountryEntry[] | null> {
  try {
    return confirmedList<CountryEntry>(await performGetRequestWithHeaders(ApiEndpoints.GET_COUNTRIES_URL));
  } catch {
    return null;
  }
}

/** The cities of a country (an empty id when none is chosen yet); null when it fails or is refused. */
export async function fetchCities(countryId: string | number | null | undefined): Promise<CityEntry[] | null> {
  try {
    const answer = await performGetRequestWithHeaders(ApiEndpoints.GET_CITIES_URL, {
      country_id: countryId === null || countryId === undefined ? '' : String(countryId),
    });
    return confirmedList<CityEntry>(answer);
  } catch {
    return null;
  }
}
