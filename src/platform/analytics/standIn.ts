import { Logger } from '../../core/utils/logger';
import type { Analytics, LoggedAnalyticsEvent } from './types';

/** Our own analytics client: it keeps the events it was given and writes them to the debug log. */
export class StandInAnalytics implements Analytics {
  readonly events: LoggedAnalyticsEvent[] = [];

  logEvent(name: string, params: Record<string, unknown>): void {
    this.events.push({ name, params: { ...params } });
    Logger.log('Analytics event: ', name);
  }
}
