import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import type { Analytics } from './types';

/** Firebase Analytics: each event goes out under its name, with the parameters given. */
export function createFirebaseAnalytics(): Analytics {
  const client = getAnalytics();
  return {
    logEvent(name, params) {
      logEvent(client, name, params);
    },
  };
}
