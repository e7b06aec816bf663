/** What the app reads about the phone and its own build. */
export interface DeviceInformation {
  /** The platform the app runs on. */
  readonly os: 'android' | 'ios' | 'web';
  /** The operating system's name, such as "Android" or "iOS". */
  readonly systemName: string;
  /** The build number (Android version code, iOS build), as text. */
  readonly buildNumber: string;
  /** The version name, such as "1.0.0". */
  readonly versionName: string;
  /** The Android API level; null elsewhere. */
  readonly androidApiLevel: number | null;
}
