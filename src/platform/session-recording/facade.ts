import type { SessionRecording } from './types';

/** The session-recording client, served by the platform's implementation or a test driver's fake. */
export function createSessionRecordingFacade(platform: SessionRecording) {
  let current = platform;
  const SessionRecording: SessionRecording = {
    optIntoSchematicRecordings: () => current.optIntoSchematicRecordings(),
    startWithKey: (appKey) => current.startWithKey(appKey),
    tagScreenName: (screenName) => current.tagScreenName(screenName),
    occludeSensitiveView: (view) => current.occludeSensitiveView(view),
  };

  /** Serves the facility from `next`; null goes back to the platform's implementation. */
  function setSessionRecordingImplementation(next: SessionRecording | null): void {
    current = next ?? platform;
  }

  /**
   * A ref callback that keeps its view out of the recordings:
   * `<TextInput ref={markSensitive} secureTextEntry />`.
   */
  function markSensitive(view: unknown): void {
    if (view) SessionRecording.occludeSensitiveView(view);
  }

  return { SessionRecording, setSessionRecordingImplementation, markSensitive };
}
