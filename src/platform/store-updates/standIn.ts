import type { StoreUpdateClient, StoreUpdates } from './types';

/**
 * Our own in-app update client: it answers "no update" to every check, as the store does on iOS
 * and in the browser. An Android build binds Google Play's in-app updates in its place.
 */
class NoStoreUpdateClient implements StoreUpdateClient {
  async checkNeedsUpdate({ curVersion }: { curVersion: string }) {
    return { shouldUpdate: false, storeVersion: curVersion };
  }
  async startUpdate() {}
  installUpdate() {}
  addStatusUpdateListener() {}
  removeStatusUpdateListener() {}
  addIntentSelectionListener() {}
  removeIntentSelectionListener() {}
}

export const standInStoreUpdates: StoreUpdates = {
  createClient: () => new NoStoreUpdateClient(),
};
