import { createSessionRecordingFacade } from './facade';
import { StandInSessionRecording } from './standIn';

export type { SessionRecording as SessionRecordingService } from './types';

const standIn = new StandInSessionRecording();

// Browser tests read what the app tagged from the page.
(globalThis as { __brenvaleSessionRecording?: unknown }).__brenvaleSessionRecording = {
  get started() {
    return standIn.started;
  },
  get schematic() {
    return standIn.schematic;
  },
  get screenNames() {
    return [...standIn.screenNames];
  },
  get sensitiveViewCount() {
    return standIn.sensitiveViewCount;
  },
};

export const { SessionRecording, setSessionRecordingImplementation, markSensitive } =
  createSessionRecordingFacade(standIn);
