import type { EntryRoute } from './entryRouteParse';

export type { EntryRoute } from './entryRouteParse';

/**
 * For browser tests: a web build made for them (EXPO_PUBLIC_BROWSER_TEST_ENTRY=1,
 * set by the browser-test runner) opens the route named in its address
 * ("/?route=NewSelectionList&params={...}") over whatever the start-up routing
 * shows. The build folds the check below, so in every other build this branch
 * and the parser it loads are not in the bundle at all.
 */
export function readEntryRoute(): EntryRoute | null {
  if (process.env.EXPO_PUBLIC_BROWSER_TEST_ENTRY === '1') {
    if (typeof window === 'undefined' || !window.location) return null;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only in builds for browser tests
    const { parseEntryRoute } = require('./entryRouteParse') as typeof import('./entryRouteParse');
    return parseEntryRoute(window.location.search);
  }
  return null;
}
