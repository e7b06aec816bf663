import { BuildSettings } from '../../core/config/settings';
import { createSessionRecordingFacade } from './facade';
import { StandInSessionRecording } from './standIn';
import type { SessionRecording as SessionRecordingClient } from './types';

export type { SessionRecording as SessionRecordingService } from './types';

/** UXCam's app keys are 15 lower-case letters and digits. */
export function isSessionRecordingKey(appKey: string): boolean {
  return /^[a-z0-9]{15}$/.test(appKey);
}

// A phone build given a real app key records with UXCam; any other key (the development
// default, or none) keeps the stand-in, so a development build records nothing. The client is
// loaded on first use.
let chosen: SessionRecordingClient | null = null;
function platform(): SessionRecordingClient {
  if (!chosen) {
    chosen = isSessionRecordingKey(BuildSettings.UXCAM_KEY)
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('./uxcam') as typeof import('./uxcam')).uxcamSessionRecording
      : new StandInSessionRecording();
  }
  return chosen;
}

export const { SessionRecording, setSessionRecordingImplementation, markSensitive } = createSessionRecordingFacade({
  optIntoSchematicRecordings: () => platform().optIntoSchematicRecordings(),
  startWithKey: (appKey) => platform().startWithKey(appKey),
  tagScreenName: (screenName) => platform().tagScreenName(screenName),
  occludeSensitiveView: (view) => platform().occludeSensitiveView(view),
});
