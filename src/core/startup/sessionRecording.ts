import { SessionRecording } from '../../platform/session-recording';
import { AppConstants } from '../config';

/** Starts session recording with schematic recordings (no screen pixels), under the app's key. */
export function initializeUXCam(): void {
  SessionRecording.optIntoSchematicRecordings();
  SessionRecording.startWithKey(AppConstants.UXCAM_KEY);
}
