/** The analytics service (Firebase Analytics): named events with their parameters. */
export interface Analytics {
  logEvent(name: string, params: Record<string, unknown>): void;
}

export interface LoggedAnalyticsEvent {
  name: string;
  params: Record<string, unknown>;
}
