import type { Analytics } from './types';

/** The analytics client, served by the platform's implementation or a test driver's fake. */
export function createAnalyticsFacade(platform: Analytics) {
  let current = platform;
  const AnalyticsService: Analytics = {
    logEvent: (name, params) => current.logEvent(name, params),
  };
  /** Serves the facility from `next`; null goes back to the platform's implementation. */
  function setAnalyticsImplementation(next: Analytics | null): void {
    current = next ?? platform;
  }
  return { AnalyticsService, setAnalyticsImplementation };
}
