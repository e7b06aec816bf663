import type { EntryRoute } from './entryRouteParse';

export type { EntryRoute } from './entryRouteParse';

/** Phones never open an entry route (see entryRoute.web.ts). */
export function readEntryRoute(): EntryRoute | null {
  return null;
}
