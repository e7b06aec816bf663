import React from 'react';
import { View } from 'react-native';
import { setVideoImplementation } from './index';
import type { ConnectOptions, LocalVideoViewProps, RemoteVideoViewProps, RoomEvent, VideoFacility } from './types';

export type VideoCommand =
  | { name: 'connect'; options: ConnectOptions }
  | { name: 'disconnect' }
  | { name: 'flipCamera' }
  | { name: 'setLocalVideoEnabled'; enabled: boolean }
  | { name: 'setLocalAudioEnabled'; enabled: boolean };

/** A video client for tests: logs commands, answers the enable calls (or fails them), emits any room event. */
export class FakeVideo implements VideoFacility {
  commands: VideoCommand[] = [];
  /** when set, the enable calls fail with this error */
  enableFailure: Error | null = null;
  private listeners = new Set<(event: RoomEvent) => void>();

  connect(options: ConnectOptions) {
    this.commands.push({ name: 'connect', options });
  }
  disconnect() {
    this.commands.push({ name: 'disconnect' });
  }
  flipCamera() {
    this.commands.push({ name: 'flipCamera' });
  }
  async setLocalVideoEnabled(enabled: boolean) {
    this.commands.push({ name: 'setLocalVideoEnabled', enabled });
    if (this.enableFailure) throw this.enableFailure;
    return enabled;
  }
  async setLocalAudioEnabled(enabled: boolean) {
    this.commands.push({ name: 'setLocalAudioEnabled', enabled });
    if (this.enableFailure) throw this.enableFailure;
    return enabled;
  }
  addRoomListener(listener: (event: RoomEvent) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  LocalVideoView = (props: LocalVideoViewProps) => React.createElement(View, { ...props, testID: 'local-video-view' });
  RemoteVideoView = ({ trackIdentifier, style }: RemoteVideoViewProps) =>
    React.createElement(View, { style, testID: `remote-video-${trackIdentifier.videoTrackSid}` });
  RoomHost = () => null;

  /** Delivers a room event to every listener. */
  emit(event: RoomEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
  /** The names of the commands so far. */
  commandNames(): string[] {
    return this.commands.map((c) => c.name);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** Serves the video client from a fresh fake until `uninstallFakeVideo`. */
export function installFakeVideo(): FakeVideo {
  const fake = new FakeVideo();
  setVideoImplementation(fake);
  return fake;
}

export function uninstallFakeVideo(): void {
  setVideoImplementation(null);
}
