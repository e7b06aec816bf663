/**
 * The service's rooms in the browser, through the twilio-video client. The client is loaded on
 * the first connect through its own import(), so it stays out of the files the app starts with.
 * Its room events map to the facility's; a disconnect the app asks for is not reported back.
 */
import React, { useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Logger } from '../../core/utils/logger';
import type { ConnectOptions, LocalVideoViewProps, RemoteVideoViewProps, RoomEvent, VideoFacility } from './types';
import { PictureElement, playWhenAllowed } from './webMedia';

/** The parts of the twilio-video client this binding uses. */
interface Emitter {
  /**
   * The any[] keeps one signature for events whose arguments differ, such as a quality level or a
   * track with its publication and participant.
   */
  on(event: string, listener: (...args: any[]) => void): unknown;
  removeAllListeners(event?: string): unknown;
}
export interface SdkTrack {
  kind: string;
  attach(element: HTMLMediaElement): HTMLMediaElement;
  detach(element?: HTMLMediaElement): unknown;
}
export interface SdkLocalTrack extends SdkTrack {
  enable(enabled?: boolean): unknown;
  stop(): unknown;
  /**
   * Optional, and flipCamera does nothing for a track that lacks it.
   */
  restart?(constraints?: MediaTrackConstraints): Promise<void>;
}
export interface SdkPublication {
  trackSid: string;
  kind: string;
  /**
   * May be null, so the walk over a newly joined room and the disconnect handler both test it
   * before passing the track on.
   */
  track: SdkTrack | null;
  isSubscribed?: boolean;
}
export interface SdkParticipant extends Emitter {
  sid: string;
  tracks: Map<string, SdkPublication>;
}
export interface SdkLocalParticipant extends Emitter {
  sid: string;
  tracks: Map<string, { kind: string; track: SdkLocalTrack }>;
}
export interface SdkRoom extends Emitter {
  localParticipant: SdkLocalParticipant;
  participants: Map<string, SdkParticipant>;
  disconnect(): unknown;
}
export interface TwilioSdk {
  /**
   * The returned promise can carry its own cancel, which lets connect() and disconnect() abandon a
   * join that is still under way.
   */
  connect(token: string, options: Record<string, unknown>): Promise<SdkRoom> & { cancel?: () => void };
}

const loadTwilio = () => import('twilio-video') as unknown as Promise<TwilioSdk>;

type Facing = 'user' | 'environment';

/**
 * All state lives in this closure, so each call gives a facility with its own room, tracks and
 * listeners. Another loader can stand in for the real client if it resolves to the same shape.
 */
export function createTwilioWebVideo(loadSdk: () => Promise<TwilioSdk> = loadTwilio): VideoFacility {
  const roomListeners = new Set<(event: RoomEvent) => void>();
  // The redraw callbacks of the mounted views. The room and the track maps are not React state, so
  // a change that skips mediaChanged() stays off the screen.
  const mediaListeners = new Set<() => void>();
  // Remote tracks on screen and in the speakers, by track SID.
  const remoteVideo = new Map<string, SdkTrack>();
  const remoteAudio = new Map<string, SdkTrack>();
  let room: SdkRoom | null = null;
  // The join under way, kept for its cancel. It is null while the client is still loading, and
  // then only the generation check can stop the attempt.
  let pending: { cancel?: () => void } | null = null;
  // Decides the mirroring of the local picture, so it must follow the camera that is really
  // running.
  let facing: Facing = 'user';
  // Each connect gets a new generation; an older one's room is left as soon as it arrives.
  let generation = 0;

  const emit = (event: RoomEvent) => roomListeners.forEach((l) => l(event));
  const mediaChanged = () => mediaListeners.forEach((l) => l());

  // Looks the tracks up in the current room on every call. Without a room the list is empty, so
  // callers that loop over it do nothing.
  const localTracks = (kind: string): SdkLocalTrack[] =>
    room ? [...room.localParticipant.tracks.values()].filter((p) => p.kind === kind && p.track).map((p) => p.track) : [];

  // Runs for the client's own event and for tracks found on joining. The map is filled before the
  // event goes out, so a view drawn in response already finds its track.
  function trackSubscribed(track: SdkTrack, publication: SdkPublication, participant: SdkParticipant): void {
    const ids = { participantSid: participant.sid, trackSid: publication.trackSid };
    if (track.kind === 'video') {
      remoteVideo.set(publication.trackSid, track);
      emit({ type: 'participantAddedVideoTrack', ...ids });
    } else if (track.kind === 'audio') {
      remoteAudio.set(publication.trackSid, track);
      emit({ type: 'participantAddedAudioTrack', ...ids });
    }
    mediaChanged();
  }

  // A SID that is in neither map does no harm. A removed video track is reported even if the map
  // no longer held it; a removed audio track only causes a redraw, which drops its audio element.
  function trackUnsubscribed(track: SdkTrack, publication: SdkPublication, participant: SdkParticipant): void {
    remoteAudio.delete(publication.trackSid);
    if (remoteVideo.delete(publication.trackSid) || track.kind === 'video') {
      emit({ type: 'participantRemovedVideoTrack', participantSid: participant.sid, trackSid: publication.trackSid });
    }
    mediaChanged();
  }

  function participantJoined(participant: SdkParticipant): void {
    participant.on('networkQualityLevelChanged', (level: number) =>
      emit({ type: 'networkQualityLevelsChanged', participantSid: participant.sid, isLocalUser: false, quality: level }),
    );
    emit({ type: 'roomParticipantDidConnect', participantSid: participant.sid });
  }

  function bind(joined: SdkRoom): void {
    joined.on('participantConnected', participantJoined);
    // Tracks still held are withdrawn first, so listeners hear of the removed video before they
    // hear that its participant has left.
    joined.on('participantDisconnected', (participant: SdkParticipant) => {
      for (const publication of participant.tracks.values()) {
        if (publication.track) trackUnsubscribed(publication.track, publication, participant);
      }
      participant.removeAllListeners('networkQualityLevelChanged');
      emit({ type: 'roomParticipantDidDisconnect', participantSid: participant.sid });
    });
    joined.on('trackSubscribed', trackSubscribed);
    joined.on('trackUnsubscribed', trackUnsubscribed);
    // A disabled track keeps its place in the maps, so its element stays attached and only the
    // event tells listeners of the change.
    joined.on('trackDisabled', (publication: SdkPublication, participant: SdkParticipant) => {
      const ids = { participantSid: participant.sid, trackSid: publication.trackSid };
      if (publication.kind === 'video') emit({ type: 'participantDisabledVideoTrack', ...ids });
      if (publication.kind === 'audio') emit({ type: 'participantDisabledAudioTrack', ...ids });
    });
    joined.localParticipant.on('networkQualityLevelChanged', (level: number) =>
      emit({ type: 'networkQualityLevelsChanged', participantSid: joined.localParticipant.sid, isLocalUser: true, quality: level }),
    );
    joined.on('disconnected', (_room: SdkRoom, error?: { message?: string }) => {
      // Ignores a report from a room that has already been replaced or left.
      if (room !== joined) return;
      release();
      emit({ type: 'roomDidDisconnect', error: error?.message });
    });
  }

  /** Leaves the room without a report, and stops the camera and microphone. */
  function release(): void {
    // The shared variable is cleared first, so a handler that still fires during the teardown
    // fails the check against the current room.
    const left = room;
    room = null;
    remoteVideo.clear();
    remoteAudio.clear();
    if (left) {
      for (const publication of left.localParticipant.tracks.values()) publication.track?.stop?.();
      // Listeners go before disconnect() is called; otherwise the room's own "disconnected" event
      // could be reported for a leave the app asked for.
      left.removeAllListeners();
      left.localParticipant.removeAllListeners();
      for (const participant of left.participants.values()) participant.removeAllListeners();
      left.disconnect();
    }
    mediaChanged();
  }

  function connect(options: ConnectOptions): void {
    // Two quick calls take generations 1 and 2. When the first one's load or join completes, 1 no
    // longer equals 2 and it gives up.
    const mine = ++generation;
    pending?.cancel?.();
    pending = null;
    // Any earlier room is left before the new join starts, which keeps the facility to one room at
    // a time.
    release();
    facing = 'user';
    loadSdk()
      .then((sdk) => {
        // Superseded while the client was loading: no join is started, and the undefined result
        // ends the next step as well.
        if (mine !== generation) return undefined;
        // The token names the room; the front camera and the microphone are published, both on.
        const connecting = sdk.connect(options.accessToken, {
          audio: true,
          video: { facingMode: facing },
          networkQuality: options.enableNetworkQualityReporting ? { local: 1, remote: 1 } : false,
        });
        pending = connecting;
        return connecting;
      })
      .then((joined) => {
        if (!joined) return;
        // The join finished after a newer connect or a disconnect. The room is left before bind(),
        // so none of its events reach the listeners.
        if (mine !== generation) {
          joined.disconnect();
          return;
        }
        pending = null;
        room = joined;
        bind(joined);
        emit({ type: 'roomDidConnect' });
        // The client announces only later arrivals through "participantConnected", so those
        // already in the room are reported here, each before its tracks.
        for (const participant of joined.participants.values()) {
          participantJoined(participant);
          for (const publication of participant.tracks.values()) {
            if (publication.track) trackSubscribed(publication.track, publication, participant);
          }
        }
        mediaChanged();
      })
      .catch((error: unknown) => {
        // A cancelled join rejects too, but by then the generation has moved on, so it is not
        // reported as a failure.
        if (mine !== generation) return;
        pending = null;
        emit({ type: 'roomDidFailToConnect', error: String((error as { message?: string })?.message ?? error) });
      });
  }

  function useRoomMedia(): void {
    // The count itself is never shown; raising it merely forces a render.
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      mediaListeners.add(redraw);
      return () => {
        mediaListeners.delete(redraw);
      };
    }, []);
  }

  /** A media element that plays a track while it is shown. */
  function useAttached(ref: React.RefObject<HTMLMediaElement | null>, track: SdkTrack | undefined): void {
    // When the track changes, the cleanup detaches the old one before the new one is attached, so
    // the element never plays two.
    useEffect(() => {
      const element = ref.current;
      if (!element || !track) return undefined;
      track.attach(element);
      // Must follow attach(), which gives the element its media. The returned function also drops
      // a retry still waiting for a tap or key press.
      const stopPlaying = playWhenAllowed(element);
      return () => {
        stopPlaying();
        track.detach(element);
      };
    }, [ref, track]);
  }

  function TrackVideo({ track, mirror, fill }: { track: SdkTrack | undefined; mirror: boolean; fill: boolean }) {
    const ref = useRef<HTMLVideoElement | null>(null);
    useAttached(ref, track);
    return <PictureElement mediaRef={ref} mirror={mirror} fill={fill} />;
  }

  function TrackAudio({ track, trackSid }: { track: SdkTrack; trackSid: string }) {
    const ref = useRef<HTMLAudioElement | null>(null);
    useAttached(ref, track);
    return <audio ref={ref} autoPlay data-track={trackSid} />;
  }

  // Only the front camera is mirrored, as people expect of their own picture.
  function LocalVideoView({ style }: LocalVideoViewProps) {
    useRoomMedia();
    return (
      <View style={[styles.frame, style]} accessibilityLabel="Your camera">
        <TrackVideo track={localTracks('video')[0]} mirror={facing === 'user'} fill />
      </View>
    );
  }

  // Until the track's SID is in the map the frame stays empty and black; the redraw on its arrival
  // fills it.
  function RemoteVideoView({ trackIdentifier, scaleType = 'fill', style }: RemoteVideoViewProps) {
    useRoomMedia();
    return (
      <View style={[styles.frame, style]} accessibilityLabel="Patient's video">
        <TrackVideo track={remoteVideo.get(trackIdentifier.videoTrackSid)} mirror={false} fill={scaleType === 'fill'} />
      </View>
    );
  }

  // Keyed by track SID, so an element keeps playing while other participants' tracks come and go.
  function RoomHost() {
    useRoomMedia();
    return (
      <>
        {[...remoteAudio.entries()].map(([trackSid, track]) => (
          <TrackAudio key={trackSid} trackSid={trackSid} track={track} />
        ))}
      </>
    );
  }

  return {
    connect,
    // Raising the generation also stops a connect whose client is still loading, when there is
    // nothing to cancel yet.
    disconnect() {
      generation += 1;
      pending?.cancel?.();
      pending = null;
      release();
    },
    flipCamera() {
      const camera = localTracks('video')[0];
      if (!camera?.restart) return;
      const next: Facing = facing === 'user' ? 'environment' : 'user';
      camera
        .restart({ facingMode: next })
        .then(() => {
          facing = next;
          mediaChanged();
        })
        .catch((error: unknown) => Logger.log('The camera could not be switched', error));
    },
    async setLocalVideoEnabled(enabled: boolean) {
      localTracks('video').forEach((t) => t.enable(enabled));
      mediaChanged();
      return enabled;
    },
    async setLocalAudioEnabled(enabled: boolean) {
      localTracks('audio').forEach((t) => t.enable(enabled));
      return enabled;
    },
    // Listeners form a set: a function added twice is called once per event, and one unsubscribe
    // removes it.
    addRoomListener(listener) {
      roomListeners.add(listener);
      return () => {
        roomListeners.delete(listener);
      };
    },
    LocalVideoView,
    RemoteVideoView,
    RoomHost,
  };
}

/**
 * Creating the shared instance does not load the client; the first connect() does.
 */
export const twilioWebVideo = createTwilioWebVideo();

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#000' },
});
