/** Remote configuration: flags the service sets for every installation. */
export interface RemoteConfig {
  /** Fetches the current values from the service. */
  fetch(): Promise<void>;
  /** Makes the fetched values the active ones; resolves false when nothing new was activated. */
  activate(): Promise<boolean>;
  /** The active value of a flag; false when the service never set it. */
  getBoolean(key: string): boolean;
}
