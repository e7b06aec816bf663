import { AppConstants } from '../config/AppConstants';
import type { BuildSettings } from '../config/settings';

export type HeaderMap = Record<string, string>;

/** Header names that carry the API key, the service token or the session token: they go to the back end only. */
const BACK_END_ONLY = ['x-api-key', 'cf-access-client-id', 'cf-access-client-secret', 'token'];

/** Lays each header set over the ones before it; names compare without regard to case. */
export function mergeHeaders(...sets: (Readonly<Record<string, string>> | null | undefined)[]): HeaderMap {
  const out: HeaderMap = {};
  for (const set of sets) {
    if (!set) continue;
    for (const [name, value] of Object.entries(set)) {
      for (const existing of Object.keys(out)) {
        if (existing.toLowerCase() === name.toLowerCase()) delete out[existing];
      }
      out[name] = value;
    }
  }
  return out;
}

export function findHeader(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  const key = Object.keys(headers).find((existing) => existing.toLowerCase() === wanted);
  return key === undefined ? undefined : headers[key];
}

export function withoutHeader(headers: Readonly<Record<string, string>>, name: string): HeaderMap {
  const wanted = name.toLowerCase();
  return Object.fromEntries(Object.entries(headers).filter(([existing]) => existing.toLowerCase() !== wanted));
}

/** The header set with the API key, the service token and the session token taken out. */
export function withoutBackEndHeaders(headers: Readonly<Record<string, string>>): HeaderMap {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !BACK_END_ONLY.includes(name.toLowerCase())));
}

/** True when the address lies under the back end's base address. */
export function isBackEndAddress(address: string, baseUrl: string): boolean {
  return baseUrl !== '' && address.toLowerCase().startsWith(baseUrl.toLowerCase());
}

/**
 * The request helpers' own header set for an environment. On "review" and
 * "staging" it has no content type and writes the key header in capitals.
 */
export function defaultRequestConfigFor(settings: BuildSettings): HeaderMap {
  const serviceToken = {
    'CF-Access-Client-Secret': settings.CF_ACCESS_CLIENT_SECRET,
    'CF-Access-Client-Id': settings.CF_ACCESS_CLIENT_ID,
  };
  switch (settings.ENVIRONMENT) {
    case AppConstants.REVIEW:
      return { 'X-API-KEY': settings.LIVE_API_KEY, ...serviceToken };
    case AppConstants.STAGING:
      return { 'X-API-KEY': settings.DEV_API_KEY, ...serviceToken };
    case AppConstants.LIVE:
      return { 'content-type': 'multipart/form-data', 'x-api-key': settings.LIVE_API_KEY };
    default:
      return { 'content-type': 'multipart/form-data', 'x-api-key': settings.DEV_API_KEY };
  }
}
