import { hasNativeFirebaseApp } from '../remote-config/firebaseApp';
import { createAnalyticsFacade } from './facade';
import { StandInAnalytics } from './standIn';
import type { Analytics } from './types';

export type { Analytics, LoggedAnalyticsEvent } from './types';

// A phone build with the Firebase project files sends events to Firebase Analytics; one without
// them (a development build) keeps the stand-in. Chosen, and the SDK loaded, on the first event.
let chosen: Analytics | null = null;
function platform(): Analytics {
  if (!chosen) {
    chosen = hasNativeFirebaseApp()
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('./firebase') as typeof import('./firebase')).createFirebaseAnalytics()
      : new StandInAnalytics();
  }
  return chosen;
}

export const { AnalyticsService, setAnalyticsImplementation } = createAnalyticsFacade({
  logEvent: (name, params) => platform().logEvent(name, params),
});
