/** A country entry of the countries look-up. */
export interface CountryEntry {
  id: string | number;
  name: string;
  country_code?: string;
  [field: string]: unknown;
}

/** A city entry of the cities look-up. */
export interface CityEntry {
  id: string | number;
  name: string;
  [field: string]: unknown;
}
