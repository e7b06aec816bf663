import type { StoreUpdates } from './types';

/** Only Android has in-app updates from its store; elsewhere the facility keeps its stand-in. */
export const playStoreUpdates: StoreUpdates | null = null;
