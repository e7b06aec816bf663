/*
 * Drives video rooms on a phone through react-native-webrtc, with the same kind of room client as
 * the browser's. The platform object supplies peers, streams, capture and sockets; the views
 * subscribe to media changes, read the current stream from the shared client and hand its URL to a
 * native view. No room host is passed to the facility, since the native library plays remote sound
 * without an element.
 */
import React, { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { MediaStream, RTCPeerConnection, RTCView, mediaDevices, type MediaStreamTrack } from 'react-native-webrtc';
import { createRoomClient, facilityOf, type Facing, type PeerLike, type SocketLike, type StreamLike, type TrackLike, type WebRtcPlatform } from './engine';
import { signallingUrl } from './signallingAddress';
import type { LocalVideoViewProps, RemoteVideoViewProps, VideoFacility } from './types';

/** The phone's WebRTC (react-native-webrtc) and React Native's WebSocket. */
const phonePlatform: WebRtcPlatform = {
  // With an empty server list the peers look for direct routes between the two ends.
  createPeer: () => new RTCPeerConnection({ iceServers: [] }) as unknown as PeerLike,
  createStream: () => new MediaStream() as unknown as StreamLike,
  async getUserMedia(facing: Facing) {
    return (await mediaDevices.getUserMedia({ audio: true, video: { facingMode: facing } })) as unknown as StreamLike;
  },
  // Changes the facing of the running track in place and answers that same track, so nothing has
  // to be swapped in the peer connection.
  async flipCamera(current: TrackLike, facing: Facing) {
    await (current as unknown as MediaStreamTrack).applyConstraints({ facingMode: facing });
    return current;
  },
  openSocket: (url) => new WebSocket(url) as unknown as SocketLike,
  signallingUrl: () => signallingUrl(),
};

const room = createRoomClient(phonePlatform);

function useRoomMedia(): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => room.onMediaChanged(redraw), []);
}

/**
 * The native view takes a stream by URL, not by object. Without a stream this gives undefined, and
 * the views then draw only their black frame.
 */
function streamUrl(stream: StreamLike | null): string | undefined {
  return stream ? (stream as unknown as MediaStream).toURL() : undefined;
}

function LocalVideoView({ style }: LocalVideoViewProps) {
  useRoomMedia();
  const url = streamUrl(room.localStream());
  return (
    <View style={[styles.frame, style]} accessibilityLabel="Your camera">
      {url ? <RTCView streamURL={url} objectFit="cover" mirror zOrder={1} style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

function RemoteVideoView({ trackIdentifier, scaleType = 'fill', style }: RemoteVideoViewProps) {
  useRoomMedia();
  const url = streamUrl(room.remoteStream(trackIdentifier.participantSid));
  return (
    <View style={[styles.frame, style]} accessibilityLabel="Patient's video">
      {url ? <RTCView streamURL={url} objectFit={scaleType === 'fill' ? 'cover' : 'contain'} style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

export const phoneVideo: VideoFacility = facilityOf(room, { LocalVideoView, RemoteVideoView });

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#000' },
});
