/**
 * The service's rooms on phones, through the Twilio Video React Native SDK. Its `TwilioVideo`
 * element carries the commands and reports the room's events, so the room host draws it while the
 * call screen is open; commands given before it is drawn wait for it. A disconnect the app asks
 * for is not reported back.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { TwilioVideo, TwilioVideoLocalView, TwilioVideoParticipantView } from '@twilio/video-react-native-sdk';
import type { ConnectOptions, LocalVideoViewProps, RemoteVideoViewProps, RoomEvent, VideoFacility } from './types';

/** The commands of the SDK's element that this binding uses. */
interface SdkRoom {
  /**
   * Returns nothing: success or failure arrives later through the element's callbacks.
   */
  connect(options: Record<string, unknown>): void;
  disconnect(): void;
  flipCamera(): void;
  setLocalVideoEnabled(enabled: boolean): Promise<boolean>;
  setLocalAudioEnabled(enabled: boolean): Promise<boolean>;
}

/**
 * Just the field read here; the SDK's payloads carry more, such as the identity.
 */
interface SdkParticipant {
  sid: string;
}
interface SdkTrackEvent {
  participant: SdkParticipant;
  track: { trackSid: string };
}

/**
 * Builds one independent binding. Listeners, the mounted element, a waiting connect and the room
 * state live in this closure, shared by the commands, the SDK callbacks and the room host. Tests
 * call it for a clean state.
 */
export function createTwilioPhoneVideo(): VideoFacility {
  const listeners = new Set<(event: RoomEvent) => void>();
  // The mounted SDK element, or null while no room host is drawn. The host's effect sets and
  // clears it.
  let host: SdkRoom | null = null;
  // Holds at most one connect: a later one given before the host is drawn replaces the earlier.
  let waitingConnect: ConnectOptions | null = null;
  // "active" from a connect until the room ends; "leaving" after the app's own disconnect, whose
  // report is not passed on.
  let roomState: 'idle' | 'active' | 'leaving' = 'idle';

  const emit = (event: RoomEvent) => listeners.forEach((l) => l(event));
  // Makes the callback for one track event. The five callbacks differ only in the event type, so a
  // single builder flattens the SDK's nested participant and track into two sids.
  const track = (type: 'participantAddedVideoTrack' | 'participantAddedAudioTrack' | 'participantRemovedVideoTrack' | 'participantDisabledVideoTrack' | 'participantDisabledAudioTrack') =>
    ({ participant, track: t }: SdkTrackEvent) => emit({ type, participantSid: participant.sid, trackSid: t.trackSid });

  function sendConnect(room: SdkRoom, options: ConnectOptions): void {
    // Set before the call so that a disconnect straight after it is recognised as ending an active
    // room.
    roomState = 'active';
    room.connect({
      accessToken: options.accessToken,
      enableNetworkQualityReporting: options.enableNetworkQualityReporting,
      enableAudio: true,
      enableVideo: true,
      enableRemoteAudio: true,
      cameraType: 'front',
    });
  }

  const handlers = {
    onRoomDidConnect: () => emit({ type: 'roomDidConnect' }),
    onRoomDidDisconnect: ({ error }: { error?: unknown } = {}) => {
      // Read before the state is reset on the next line; the other way round, the app's own
      // disconnect would be reported as a drop.
      const requested = roomState === 'leaving';
      roomState = 'idle';
      if (!requested) emit({ type: 'roomDidDisconnect', error: error ? String(error) : undefined });
    },
    // Reported whatever the state was, unlike a disconnect. Going back to idle makes a following
    // disconnect a no-op, as there is no room to leave.
    onRoomDidFailToConnect: ({ error }: { error?: unknown } = {}) => {
      roomState = 'idle';
      emit({ type: 'roomDidFailToConnect', error: error ? String(error) : undefined });
    },
    onParticipantAddedVideoTrack: track('participantAddedVideoTrack'),
    onParticipantAddedAudioTrack: track('participantAddedAudioTrack'),
    onParticipantRemovedVideoTrack: track('participantRemovedVideoTrack'),
    onParticipantDisabledVideoTrack: track('participantDisabledVideoTrack'),
    onParticipantDisabledAudioTrack: track('participantDisabledAudioTrack'),
    onRoomParticipantDidConnect: ({ participant }: { participant: SdkParticipant }) =>
      emit({ type: 'roomParticipantDidConnect', participantSid: participant.sid }),
    onRoomParticipantDidDisconnect: ({ participant }: { participant: SdkParticipant }) =>
      emit({ type: 'roomParticipantDidDisconnect', participantSid: participant.sid }),
    // A report without a participant gets an empty sid instead of throwing, so the quality level
    // still reaches the listeners.
    onNetworkQualityLevelsChanged: ({ participant, isLocalUser, quality }: { participant: SdkParticipant; isLocalUser: boolean; quality: number }) =>
      emit({ type: 'networkQualityLevelsChanged', participantSid: participant?.sid ?? '', isLocalUser, quality }),
  };

  function RoomHost() {
    const ref = useRef<SdkRoom | null>(null);
    // React fills refs before effects run, so the element is there on mount. The empty dependency
    // list ties registering and clearing to the host's mount and unmount.
    useEffect(() => {
      const room = ref.current;
      if (!room) return undefined;
      host = room;
      if (waitingConnect) {
        sendConnect(room, waitingConnect);
        // Cleared once sent, so a host drawn again later does not repeat the old connect.
        waitingConnect = null;
      }
      return () => {
        // Clears only its own element: if a newer host has already registered, its entry must
        // survive this cleanup.
        if (host === room) host = null;
      };
    }, []);
    return <TwilioVideo ref={ref as never} {...handlers} />;
  }

  function LocalVideoView({ style }: LocalVideoViewProps) {
    return (
      <View style={[styles.frame, style]} accessibilityLabel="Your camera">
        <TwilioVideoLocalView enabled applyZOrder scaleType="fill" style={StyleSheet.absoluteFill} />
      </View>
    );
  }

  function RemoteVideoView({ trackIdentifier, scaleType = 'fill', style }: RemoteVideoViewProps) {
    return (
      <View style={[styles.frame, style]} accessibilityLabel="Patient's video">
        <TwilioVideoParticipantView trackIdentifier={trackIdentifier} scaleType={scaleType} style={StyleSheet.absoluteFill} />
      </View>
    );
  }

  return {
    connect(options) {
      // Sent at once when the element exists, otherwise kept for the host's mount effect.
      if (host) sendConnect(host, options);
      else waitingConnect = options;
    },
    disconnect() {
      // Done before the early return, so a connect still waiting is cancelled even though no
      // element exists yet.
      waitingConnect = null;
      // Without an active room the SDK would have no end to report, and a "leaving" state left
      // behind could swallow a later genuine drop. A second disconnect stops here too.
      if (!host || roomState !== 'active') return;
      roomState = 'leaving';
      host.disconnect();
    },
    flipCamera() {
      // Dropped when no host is drawn; unlike a connect, it is not kept.
      host?.flipCamera();
    },
    async setLocalVideoEnabled(enabled) {
      // With no element to ask, the requested state is answered back, so the promise still
      // resolves.
      return host ? host.setLocalVideoEnabled(enabled) : enabled;
    },
    async setLocalAudioEnabled(enabled) {
      return host ? host.setLocalAudioEnabled(enabled) : enabled;
    },
    addRoomListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    LocalVideoView,
    RemoteVideoView,
    RoomHost,
  };
}

/**
 * The instance the app shares; its room host and its commands must come from the same binding to
 * meet in one closure.
 */
export const twilioPhoneVideo = createTwilioPhoneVideo();

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#000' },
});
