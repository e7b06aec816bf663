/*
 * Connects the shared room client to the browser's media, peer connection and socket, and draws
 * its streams. The platform object supplies the browser calls, the client built on it holds the
 * streams, and both views read them from that one client. A media change redraws the views, which
 * then hand the current stream to their video element.
 */
import React, { useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { createRoomClient, facilityOf, type Facing, type PeerLike, type SocketLike, type StreamLike, type TrackLike, type WebRtcPlatform } from './engine';
import { signallingUrl } from './signallingAddress';
import type { LocalVideoViewProps, RemoteVideoViewProps, VideoFacility } from './types';

/** The browser's own WebRTC: getUserMedia, RTCPeerConnection and WebSocket. */
const browserPlatform: WebRtcPlatform = {
  createPeer: () => new RTCPeerConnection({ iceServers: [] }) as unknown as PeerLike,
  createStream: () => new MediaStream() as unknown as StreamLike,
  async getUserMedia(facing: Facing) {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: { facingMode: facing } });
    return stream as unknown as StreamLike;
  },
  // Asks for video alone, so the microphone is not requested again.
  async flipCamera(_current: TrackLike, facing: Facing) {
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: facing } });
    return stream.getVideoTracks()[0] as unknown as TrackLike;
  },
  openSocket: (url) => new WebSocket(url) as unknown as SocketLike,
  signallingUrl: () => signallingUrl(),
};

const room = createRoomClient(browserPlatform);

/** Redraws whenever the room's media change. */
function useRoomMedia(): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The function onMediaChanged returns serves as the effect's cleanup, so an unmounted view is no
  // longer redrawn.
  useEffect(() => room.onMediaChanged(redraw), []);
}

/** A <video> element playing a stream; a refused unmuted start falls back to a muted one. */
function StreamVideo({ stream, muted, mirror, fill }: { stream: StreamLike | null; muted: boolean; mirror: boolean; fill: boolean }) {
  const ref = useRef<HTMLVideoElement | null>(null);
  // Without a dependency list this runs after every render, so a changed stream is always picked
  // up.
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const media = stream as unknown as MediaStream | null;
    // Assigning srcObject makes the element load again, so it is skipped while the stream is the
    // same. A null stream clears the picture.
    if (element.srcObject !== media) element.srcObject = media;
    if (!media) return;
    element.muted = muted;
    // Browsers commonly refuse sound before a user gesture but allow muted playback, so the
    // picture still starts.
    element.play().catch(() => {
      element.muted = true;
      element.play().catch(() => undefined);
    });
  });
  return (
    <video
      ref={ref}
      autoPlay
      playsInline
      muted={muted}
      style={{ width: '100%', height: '100%', objectFit: fill ? 'cover' : 'contain', transform: mirror ? 'scaleX(-1)' : undefined, backgroundColor: '#000' }}
    />
  );
}

/**
 * Muted so that users do not hear their own microphone.
 */
function LocalVideoView({ style }: LocalVideoViewProps) {
  useRoomMedia();
  return (
    <View style={[styles.frame, style]} accessibilityLabel="Your camera">
      <StreamVideo stream={room.localStream()} muted mirror fill />
    </View>
  );
}

/**
 * The stream is found by participant, not by track SID, and its sound plays through this same
 * element.
 */
function RemoteVideoView({ trackIdentifier, scaleType = 'fill', style }: RemoteVideoViewProps) {
  useRoomMedia();
  return (
    <View style={[styles.frame, style]} accessibilityLabel="Patient's video">
      <StreamVideo stream={room.remoteStream(trackIdentifier.participantSid)} muted={false} mirror={false} fill={scaleType === 'fill'} />
    </View>
  );
}

export const webVideo: VideoFacility = facilityOf(room, { LocalVideoView, RemoteVideoView });

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#000' },
});
