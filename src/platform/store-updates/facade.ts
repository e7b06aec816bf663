import type { StoreUpdates } from './types';

/** The store's in-app updates, served by the platform's implementation or a test driver's fake. */
export function createStoreUpdatesFacade(platform: StoreUpdates) {
  let current = platform;
  const StoreUpdater: StoreUpdates = {
    createClient: (options) => current.createClient(options),
  };
  /** Serves the facility from `next`; null goes back to the platform's implementation. */
  function setStoreUpdatesImplementation(next: StoreUpdates | null): void {
    current = next ?? platform;
  }
  return { StoreUpdater, setStoreUpdatesImplementation };
}
