/*
 * Builds one stable video object whose methods and views look up the facility in use at each call
 * or render, so importers can keep a single reference while the implementation behind it is
 * swapped.
 */
import React from 'react';
import type { LocalVideoViewProps, RemoteVideoViewProps, VideoFacility } from './types';

/** The app's video client, served by the platform's implementation or a test driver's fake. */
export function createVideoFacade(platform: () => VideoFacility) {
  let replacement: VideoFacility | null = null;
  // Calling `platform()` here, not at creation, puts off loading the platform's facility until
  // first use, and skips it while a replacement is set.
  const current = () => replacement ?? platform();
  function LocalVideoView(props: LocalVideoViewProps) {
    const { LocalVideoView: View } = current();
    return <View {...props} />;
  }
  function RemoteVideoView(props: RemoteVideoViewProps) {
    const { RemoteVideoView: View } = current();
    return <View {...props} />;
  }
  function RoomHost() {
    const { RoomHost: Host } = current();
    return <Host />;
  }
  const Video: VideoFacility = {
    connect: (options) => current().connect(options),
    disconnect: () => current().disconnect(),
    flipCamera: () => current().flipCamera(),
    setLocalVideoEnabled: (enabled) => current().setLocalVideoEnabled(enabled),
    setLocalAudioEnabled: (enabled) => current().setLocalAudioEnabled(enabled),
    addRoomListener: (listener) => current().addRoomListener(listener),
    LocalVideoView,
    RemoteVideoView,
    RoomHost,
  };
  /** Serves the facility from `next`; null goes back to the platform's implementation. */
  function setVideoImplementation(next: VideoFacility | null): void {
    // Nothing is carried over or re-rendered: listeners added earlier stay with the former
    // facility, and mounted views switch at their next render.
    replacement = next;
  }
  return { Video, setVideoImplementation };
}
