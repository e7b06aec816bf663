/** The crash and error reporting client. */
export interface CrashReporting {
  /** Starts reporting with the service's API key. */
  start(apiKey: string): void;
}
