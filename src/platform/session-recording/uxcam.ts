import RNUxcam from 'react-native-ux-cam';
import type { SessionRecording } from './types';

/**
 * UXCam. Screens are named by the app alone (the client's own naming from the navigator is
 * off), so every recorded screen carries one of the app's screen names.
 */
export const uxcamSessionRecording: SessionRecording = {
  optIntoSchematicRecordings() {
    RNUxcam.optIntoSchematicRecordings();
  },
  startWithKey(appKey) {
    RNUxcam.startWithConfiguration({ userAppKey: appKey, enableAutomaticScreenNameTagging: false });
  },
  tagScreenName(screenName) {
    RNUxcam.tagScreenName(screenName);
  },
  occludeSensitiveView(view) {
    RNUxcam.occludeSensitiveView(view);
  },
};
