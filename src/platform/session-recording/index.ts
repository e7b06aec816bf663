import { createSessionRecordingFacade } from './facade';
import { StandInSessionRecording } from './standIn';

// No Expo module serves session recording: a phone build binds the vendor's
// SDK in place of the stand-in here, the one file it adds.
export type { SessionRecording as SessionRecordingService } from './types';
export const { SessionRecording, setSessionRecordingImplementation, markSensitive } = createSessionRecordingFacade(
  new StandInSessionRecording(),
);
