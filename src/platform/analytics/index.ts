import { createAnalyticsFacade } from './facade';
import { StandInAnalytics } from './standIn';

// No Expo module serves the analytics service: a phone build binds the
// vendor's SDK in place of the stand-in here, the one file it adds.
export type { Analytics, LoggedAnalyticsEvent } from './types';
export const { AnalyticsService, setAnalyticsImplementation } = createAnalyticsFacade(new StandInAnalytics());
