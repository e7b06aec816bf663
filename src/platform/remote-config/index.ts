import { createRemoteConfigFacade } from './facade';
import { hasNativeFirebaseApp } from './firebaseApp';
import { StandInRemoteConfig } from './standIn';
import type { RemoteConfig } from './types';

export type { RemoteConfig } from './types';

// A phone build with the Firebase project files reads Firebase Remote Config; one without them
// (a development build) keeps the stand-in. The choice, and the loading of the SDK, wait for the
// first use, so code that only imports the facility never loads the native side.
let chosen: RemoteConfig | null = null;
function platform(): RemoteConfig {
  if (!chosen) {
    chosen = hasNativeFirebaseApp()
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('./firebase') as typeof import('./firebase')).createFirebaseRemoteConfig()
      : new StandInRemoteConfig();
  }
  return chosen;
}

const lazyRemoteConfig: RemoteConfig = {
  fetch: () => platform().fetch(),
  activate: () => platform().activate(),
  getBoolean: (key) => platform().getBoolean(key),
};

export const { Remote, setRemoteConfigImplementation } = createRemoteConfigFacade(lazyRemoteConfig);
