import { AnalyticsService } from '../../platform/analytics';
import { Logger } from '../utils/logger';

/**
 * Sends one event, without parameters, to the analytics service. Nothing is
 * awaited or returned, and a failing service never reaches the caller.
 */
export function logEvent(eventName: string): void {
  try {
    AnalyticsService.logEvent(eventName, {});
  } catch (error) {
    Logger.log('ERROR --> ', `analytics event "${eventName}" was not sent`, error);
  }
}

export const AnalyticsLogger = { logEvent };
