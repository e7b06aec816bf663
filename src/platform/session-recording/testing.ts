/*
 * Gives tests a recorder that stores what it is told. Installing it swaps the implementation
 * behind the shared facade, so it serves later calls through that facade until the uninstall
 * function restores the platform's own.
 */
import { setSessionRecordingImplementation } from './index';
import type { SessionRecording } from './types';

/** A session recording for tests: keeps every call in order. */
export class FakeSessionRecording implements SessionRecording {
  /** Each call, in order, e.g. ['optIntoSchematicRecordings'], ['startWithKey', key]. */
  readonly calls: [string, ...unknown[]][] = [];
  readonly screenNames: string[] = [];
  readonly sensitiveViews: unknown[] = [];
  startedWith: string | null = null;

  optIntoSchematicRecordings(): void {
    this.calls.push(['optIntoSchematicRecordings']);
  }
  startWithKey(appKey: string): void {
    this.calls.push(['startWithKey', appKey]);
    // Holds the latest key; null means no start was asked for, while an empty key is stored as ''.
    this.startedWith = appKey;
  }
  tagScreenName(screenName: string): void {
    this.calls.push(['tagScreenName', screenName]);
    this.screenNames.push(screenName);
  }
  occludeSensitiveView(view: unknown): void {
    this.calls.push(['occludeSensitiveView', view]);
    this.sensitiveViews.push(view);
  }
}

export function installFakeSessionRecording(): FakeSessionRecording {
  const fake = new FakeSessionRecording();
  setSessionRecordingImplementation(fake);
  return fake;
}

export function uninstallFakeSessionRecording(): void {
  setSessionRecordingImplementation(null);
}
