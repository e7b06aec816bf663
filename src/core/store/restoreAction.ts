/**
 * The one action the store's persistence sends at start, carrying the copy it
 * read from device storage. It is not one of the app's action types: no
 * screen sends it.
 */
export const RESTORE_STORE_COPY = 'persist/RESTORE_STORE_COPY';

/**
 * Returns every slice to its first state. Sent once a session ends (an
 * accepted logout, an expired session) after the navigation is reset to
 * `Login`, so nothing of the previous user stays in memory.
 */
export const RESET_STORE = 'app/RESET_STORE';

export function resetStore(): { type: typeof RESET_STORE } {
  return { type: RESET_STORE };
}
