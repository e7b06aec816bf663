export { AnalyticsEvents } from './AnalyticsEvents';
export type { AnalyticsEventName } from './AnalyticsEvents';
export { AnalyticsScreenNames } from './AnalyticsScreenNames';
export type { AnalyticsScreenName } from './AnalyticsScreenNames';
export { AnalyticsLogger, logEvent } from './AnalyticsLogger';
export { ScreenNameLogger, logScreenName } from './ScreenNameLogger';
