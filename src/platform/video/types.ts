import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type Unsubscribe = () => void;

/** A remote video track on screen: the participant that sends it and the track itself. */
export interface TrackIdentifier {
  participantSid: string;
  videoTrackSid: string;
}

/** A participant's track, as the room reports its changes. */
export interface ParticipantTrack {
  participantSid: string;
  trackSid: string;
}

/** The room events the call screen handles; the client reports no others. */
export type RoomEvent =
  | { type: 'roomDidConnect' }
  | { type: 'roomDidDisconnect'; error?: string }
  | { type: 'roomDidFailToConnect'; error?: string }
  | ({ type: 'participantAddedVideoTrack' } & ParticipantTrack)
  | ({ type: 'participantAddedAudioTrack' } & ParticipantTrack)
  | ({ type: 'participantRemovedVideoTrack' } & ParticipantTrack)
  | { type: 'roomParticipantDidConnect'; participantSid: string }
  | { type: 'roomParticipantDidDisconnect'; participantSid: string }
  | { type: 'networkQualityLevelsChanged'; participantSid: string; isLocalUser: boolean; quality: number }
  | ({ type: 'participantDisabledVideoTrack' } & ParticipantTrack)
  | ({ type: 'participantDisabledAudioTrack' } & ParticipantTrack);

export type RoomEventType = RoomEvent['type'];

export interface ConnectOptions {
  /** the access token of this side of the room; the room follows from it */
  accessToken: string;
  enableNetworkQualityReporting: boolean;
}

/**
 * The video client: one room at a time. Connecting publishes the front camera and the
 * microphone, both on, and plays the remote audio. A disconnect the app asks for is not
 * reported back as an event.
 */
export interface VideoRoomClient {
  connect(options: ConnectOptions): void;
  disconnect(): void;
  flipCamera(): void;
  /** Switches the local camera track on or off; answers the state it now has. */
  setLocalVideoEnabled(enabled: boolean): Promise<boolean>;
  /** Switches the local microphone track on or off; answers the state it now has. */
  setLocalAudioEnabled(enabled: boolean): Promise<boolean>;
  addRoomListener(listener: (event: RoomEvent) => void): Unsubscribe;
}

export interface LocalVideoViewProps {
  style?: StyleProp<ViewStyle>;
}

export interface RemoteVideoViewProps {
  trackIdentifier: TrackIdentifier;
  /** "fill" crops to the view, "fit" shows the whole picture */
  scaleType?: 'fill' | 'fit';
  style?: StyleProp<ViewStyle>;
}

/** The client with its views. */
export interface VideoFacility extends VideoRoomClient {
  LocalVideoView: ComponentType<LocalVideoViewProps>;
  RemoteVideoView: ComponentType<RemoteVideoViewProps>;
  /**
   * The room's unseen part, drawn once by the screen that holds the call for as long as it is
   * open: the phone SDK's own element, which carries its commands and events, and in the browser
   * one audio element per remote participant, so a patient who sends no video is heard too.
   */
  RoomHost: ComponentType<object>;
}
