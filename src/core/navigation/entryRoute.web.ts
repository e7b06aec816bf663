import { parseEntryRoute, type EntryRoute } from './entryRouteParse';

export type { EntryRoute } from './entryRouteParse';

/**
 * For browser tests: the web build outside "live" opens the route named in
 * its address ("/?route=NewSelectionList&params={...}") over whatever the
 * start-up routing shows. It adds no route and no control of its own.
 */
export function readEntryRoute(): EntryRoute | null {
  if (typeof window === 'undefined' || !window.location) return null;
  return parseEntryRoute(window.location.search);
}
