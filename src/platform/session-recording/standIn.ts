import { Logger } from '../../core/utils/logger';
import type { SessionRecording } from './types';

/**
 * Our own session recording: it keeps what the app told the service (whether
 * it started, the screen names, how many views are hidden) so that tests and
 * developers can see it. The app key itself is never kept or written.
 */
export class StandInSessionRecording implements SessionRecording {
  started = false;
  schematic = false;
  readonly screenNames: string[] = [];
  private readonly hidden = new Set<unknown>();

  optIntoSchematicRecordings(): void {
    this.schematic = true;
  }

  startWithKey(appKey: string): void {
    if (!appKey) {
      Logger.log('Session recording not started: no key in this build');
      return;
    }
    this.started = true;
    Logger.log('Session recording started');
  }

  tagScreenName(screenName: string): void {
    this.screenNames.push(screenName);
    Logger.log('Screen: ', screenName);
  }

  occludeSensitiveView(view: unknown): void {
    if (view) this.hidden.add(view);
  }

  get sensitiveViewCount(): number {
    return this.hidden.size;
  }
}
