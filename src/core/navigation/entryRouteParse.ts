import { AppConstants, BuildSettings } from '../config';
import type { RouteParams } from './NavigationHelpers';
import { isAppStackRoute, isTabRoute } from './routeNames';

/**
 * A route to open once start-up has led to the app stack. Only the web
 * build outside the live environment reads one (from its address), so that
 * browser tests can start on a given screen; see entryRoute.web.ts.
 */
export interface EntryRoute {
  name: string;
  params: RouteParams;
}

/**
 * Reads "?route=<name>&params=<JSON record>" from an address's query string.
 * Unknown route names, parameters that are not a JSON record, and every
 * address in a live build give nothing.
 */
export function parseEntryRoute(search: string, environment: string = BuildSettings.ENVIRONMENT): EntryRoute | null {
  if (environment === AppConstants.LIVE) return null;
  const query = new URLSearchParams(search.startsWith('?') ? search.slice(1) : search);
  const name = query.get('route');
  if (!name || !(isAppStackRoute(name) || isTabRoute(name))) return null;
  const text = query.get('params');
  if (!text) return { name, params: {} };
  try {
    const params: unknown = JSON.parse(text);
    if (!params || typeof params !== 'object' || Array.isArray(params)) return null;
    return { name, params: params as RouteParams };
  } catch {
    return null;
  }
}
