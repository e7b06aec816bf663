import { createAnalyticsFacade } from './facade';
import { StandInAnalytics } from './standIn';

export type { Analytics, LoggedAnalyticsEvent } from './types';

const standIn = new StandInAnalytics();

// Browser tests read the events the app sent from the page.
(globalThis as { __brenvaleAnalytics?: unknown }).__brenvaleAnalytics = {
  get events() {
    return standIn.events.map((event) => event.name);
  },
};

export const { AnalyticsService, setAnalyticsImplementation } = createAnalyticsFacade(standIn);
