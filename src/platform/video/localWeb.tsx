/*
 * Drives video rooms in the browser over its own WebRTC. A platform object hands the room engine
 * peers, streams, camera capture and sockets, and one room client built from it is shared by the
 * whole module. The views read their streams from that client while rendering and redraw when it
 * reports a media change. Pictures go through muted video elements and sound through separate
 * audio elements drawn by the room host, so a remote voice needs the host on screen even when its
 * picture is shown.
 */
import React, { useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { createRoomClient, facilityOf, type Facing, type PeerLike, type SocketLike, type StreamLike, type TrackLike, type WebRtcPlatform } from './engine';
import { iceServers } from './iceServers';
import { signallingUrl } from './signallingAddress';
import type { LocalVideoViewProps, RemoteVideoViewProps, VideoFacility } from './types';
import { PictureElement, playWhenAllowed } from './webMedia';

/** The browser's own WebRTC: getUserMedia, RTCPeerConnection and WebSocket. */
const browserPlatform: WebRtcPlatform = {
  // The server list is worked out again for each new peer. With the setting empty it is an empty
  // list, which leaves the peer to direct routes.
  createPeer: () => new RTCPeerConnection({ iceServers: iceServers() }) as unknown as PeerLike,
  createStream: () => new MediaStream() as unknown as StreamLike,
  async getUserMedia(facing: Facing) {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: { facingMode: facing } });
    return stream as unknown as StreamLike;
  },
  // Opens a second, video-only capture and answers its track, so the caller gets a different track
  // from the one it passed in and has to swap it into whatever was using the old one.
  async flipCamera(_current: TrackLike, facing: Facing) {
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: facing } });
    return stream.getVideoTracks()[0] as unknown as TrackLike;
  },
  openSocket: (url) => new WebSocket(url) as unknown as SocketLike,
  signallingUrl: () => signallingUrl(),
};

/**
 * Created once at module load, because the views and the facility must look at the same room; a
 * second client would have streams of its own that these views never see.
 */
const room = createRoomClient(browserPlatform);

/** Redraws whenever the room's media change. */
function useRoomMedia(): void {
  // The counter's value is never read. Raising it gives React a changed state, which forces a
  // render that reads the room's streams again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => room.onMediaChanged(redraw), []);
}

/** Plays a stream in a media element while it is shown. */
function usePlayedStream(ref: React.RefObject<HTMLMediaElement | null>, stream: StreamLike | null): void {
  // There is no dependency list, so this runs after each render. The comparison below keeps an
  // unchanged stream from being assigned again, which would restart playback.
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const media = stream as unknown as MediaStream | null;
    if (element.srcObject !== media) element.srcObject = media;
    return media ? playWhenAllowed(element) : undefined;
  });
}

/** A muted <video> element showing a stream's picture; the sound plays through the room host. */
function StreamVideo({ stream, mirror, fill }: { stream: StreamLike | null; mirror: boolean; fill: boolean }) {
  const ref = useRef<HTMLVideoElement | null>(null);
  usePlayedStream(ref, stream);
  return <PictureElement mediaRef={ref} mirror={mirror} fill={fill} />;
}

function StreamAudio({ stream, participantSid }: { stream: StreamLike; participantSid: string }) {
  const ref = useRef<HTMLAudioElement | null>(null);
  usePlayedStream(ref, stream);
  return <audio ref={ref} autoPlay data-participant={participantSid} />;
}

function LocalVideoView({ style }: LocalVideoViewProps) {
  useRoomMedia();
  return (
    <View style={[styles.frame, style]} accessibilityLabel="Your camera">
      <StreamVideo stream={room.localStream()} mirror fill />
    </View>
  );
}

function RemoteVideoView({ trackIdentifier, scaleType = 'fill', style }: RemoteVideoViewProps) {
  useRoomMedia();
  return (
    <View style={[styles.frame, style]} accessibilityLabel="Patient's video">
      <StreamVideo stream={room.remoteStream(trackIdentifier.participantSid)} mirror={false} fill={scaleType === 'fill'} />
    </View>
  );
}

/** One audio element per remote participant, whether or not they send video. */
function RoomHost() {
  useRoomMedia();
  return (
    <>
      {room.remoteStreams().map(({ participantSid, stream }) => (
        <StreamAudio key={participantSid} participantSid={participantSid} stream={stream} />
      ))}
    </>
  );
}

export const localWebVideo: VideoFacility = facilityOf(room, { LocalVideoView, RemoteVideoView, RoomHost });

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#000' },
});
