/** Session recording (UXCam): what the app tells the recording service. */
export interface SessionRecording {
  /** Records the screens' layout only, never their pixels. Called before `startWithKey`. */
  optIntoSchematicRecordings(): void;
  /** Starts recording under the app's key (a build setting). */
  startWithKey(appKey: string): void;
  /** Names the screen being shown. */
  tagScreenName(screenName: string): void;
  /** Keeps a view (a password field, for one) out of every recording. */
  occludeSensitiveView(view: unknown): void;
}
