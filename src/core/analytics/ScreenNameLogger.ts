import { SessionRecording } from '../../platform/session-recording';
import { Logger } from '../utils/logger';

/**
 * Tags the screen being shown in the session recording, and does nothing
 * else. A failing service never reaches the caller.
 */
export function logScreenName(screenName: string): void {
  try {
    SessionRecording.tagScreenName(screenName);
  } catch (error) {
    Logger.log('ERROR --> ', `screen name "${screenName}" was not tagged`, error);
  }
}

export const ScreenNameLogger = { logScreenName };
