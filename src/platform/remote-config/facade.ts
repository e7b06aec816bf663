import type { RemoteConfig } from './types';

/** The app's remote configuration, served by the platform's implementation or a test driver's fake. */
export function createRemoteConfigFacade(platform: RemoteConfig) {
  let current = platform;
  const Remote: RemoteConfig = {
    fetch: () => current.fetch(),
    activate: () => current.activate(),
    getBoolean: (key) => current.getBoolean(key),
  };
  /** Serves the facility from `next`; null goes back to the platform's implementation. */
  function setRemoteConfigImplementation(next: RemoteConfig | null): void {
    current = next ?? platform;
  }
  return { Remote, setRemoteConfigImplementation };
}
