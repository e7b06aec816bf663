import { activate, fetchConfig, getRemoteConfig, getValue } from '@react-native-firebase/remote-config';
import type { RemoteConfig } from './types';

/**
 * Firebase Remote Config. The client's own defaults hold: no fetch interval and no default
 * values are set, so a flag the project never set reads false.
 */
export function createFirebaseRemoteConfig(): RemoteConfig {
  const client = getRemoteConfig();
  return {
    fetch: () => fetchConfig(client),
    activate: () => activate(client),
    getBoolean: (key) => getValue(client, key).asBoolean(),
  };
}
