import { confirmedList, performGetRequestWithHeaders, withPathSegments, type PathValue, type RequestParams } from '../../core/api';
import { ApiEndpoints } from '../../core/config';

export interface LookupOptions {
  query?: RequestParams | null;
  token?: string;
  /** the member inside `response` that holds the list; `data` by default */
  member?: string;
  /** open on every answer, whatever `status` says (the list defaults to empty) */
  anyStatus?: boolean;
}

/**
 * One look-up GET: the list inside `response` when its `status` is true (or
 * on any answer with `anyStatus`), else null; a failure gives null too.
 */
export async function lookupList<T = Record<string, unknown>>(address: string, options: LookupOptions = {}): Promise<T[] | null> {
  try {
    const answer = await performGetRequestWithHeaders<{ response?: Record<string, unknown> }>(address, options.query ?? null, options.token);
    const member = options.member ?? 'data';
    if (!options.anyStatus) return confirmedList<T>(answer, member);
    const list = answer?.response?.[member];
    return Array.isArray(list) ? (list as T[]) : [];
  } catch {
    return null;
  }
}

/** A grouped look-up by specialization: its groups, "none" when the answer finds none (`status` false), null on a failure. */
export async function groupLookup(address: string, specId: string): Promise<Record<string, unknown>[] | 'none' | null> {
  try {
    return confirmedList<Record<string, unknown>>(await performGetRequestWithHeaders(address, { spec_id: specId })) ?? 'none';
  } catch {
    return null;
  }
}

const id = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export const ProfileLookups = {
  specializations: (token?: string) => lookupList(ApiEndpoints.GET_NEW_SPECIALIZATION_URL, { token }),
  services: (specId: string) => groupLookup(ApiEndpoints.GET_SPECIFIC_SERVICES_URL, specId),
  conditions: (specId: string) => groupLookup(ApiEndpoints.GET_CONDITIONS_URL, specId),
  universities: (countryId: unknown) => lookupList(withPathSegments(`${ApiEndpoints.GET_UNIVERSITIES_URL}/`, countryId as PathValue)),
  degrees: () => lookupList(ApiEndpoints.GET_DEGREES_URL),
  countries: () => lookupList(ApiEndpoints.GET_COUNTRIES_URL),
  anyCountries: () => lookupList(ApiEndpoints.GET_COUNTRIES_URL, { anyStatus: true }),
  anyCities: (countryId: unknown) => lookupList(ApiEndpoints.GET_CITIES_URL, { query: { country_id: id(countryId) }, anyStatus: true }),
  languages: (token?: string) => lookupList(ApiEndpoints.GET_LANGUAGES_URL, { token, member: 'languages' }),
  memberships: (token?: string) => lookupList(ApiEndpoints.GET_PROFESSIONAL_MEMBERSHIPS_URL, { token, member: 'memberships' }),
};
