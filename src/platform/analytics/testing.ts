import { setAnalyticsImplementation } from './index';
import type { Analytics, LoggedAnalyticsEvent } from './types';

/** An analytics client for tests: keeps every event it was sent, in order. */
export class FakeAnalytics implements Analytics {
  readonly events: LoggedAnalyticsEvent[] = [];

  logEvent(name: string, params: Record<string, unknown>): void {
    this.events.push({ name, params });
  }

  /** The names sent, in order. */
  get names(): string[] {
    return this.events.map((event) => event.name);
  }
}

export function installFakeAnalytics(): FakeAnalytics {
  const fake = new FakeAnalytics();
  setAnalyticsImplementation(fake);
  return fake;
}

export function uninstallFakeAnalytics(): void {
  setAnalyticsImplementation(null);
}
