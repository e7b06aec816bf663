/**
 * The one action the store's persistence sends at start, carrying the copy it
 * read from device storage. It is not one of the app's action types: no
 * screen sends it.
 */
export const RESTORE_STORE_COPY = 'persist/RESTORE_STORE_COPY';
