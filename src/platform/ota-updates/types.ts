/** The over-the-air update client of the app's code. */
export interface OtaUpdates {
  /** Looks for a newer build of the app's code and downloads it; it is applied at the next start. */
  checkForUpdate(): Promise<void>;
}
