/*
 * Tests the phone binding to the Twilio SDK without any native code. The SDK's element is replaced
 * by a class component that records its commands and exposes its props, so a test can act as the
 * SDK by calling the callbacks it was given. Most cases draw the room host first, then check
 * either the commands that reached the element or the room events that reached a listener.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import type { RoomEvent } from './types';
import { createTwilioPhoneVideo } from './twilioPhone';

// The React Native SDK at its boundary: its TwilioVideo element keeps its props (the event
// callbacks) and counts the commands it is given.
jest.mock('@twilio/video-react-native-sdk', () => {
  // React is fetched inside the factory because jest lifts the mock above the imports, so the
  // file's own React import can't be used here.
  const { Component } = jest.requireActual('react');
  class TwilioVideo extends Component {
    /**
     * The most recently mounted element. It is not cleared between tests, so a test must draw a
     * host before reading it.
     */
    static last: any = null;
    /**
     * These are instance fields, so each mounted element starts with fresh call counts.
     */
    connect = jest.fn();
    disconnect = jest.fn();
    flipCamera = jest.fn();
    /**
     * Answers the state it was asked for, which lets the mute test tell an SDK answer of false
     * from a missing one.
     */
    setLocalVideoEnabled = jest.fn(async (enabled: boolean) => enabled);
    setLocalAudioEnabled = jest.fn(async (enabled: boolean) => enabled);
    componentDidMount() {
      TwilioVideo.last = this;
    }
    render() {
      return null;
    }
  }
  return { TwilioVideo, TwilioVideoLocalView: () => null, TwilioVideoParticipantView: () => null };
});
const { TwilioVideo } = jest.requireMock('@twilio/video-react-native-sdk') as { TwilioVideo: { last: any } };

/**
 * Draws the host before handing anything back, so commands given afterwards go straight to the
 * element instead of waiting. The listener is added first and therefore misses no event.
 */
function hosted() {
  const video = createTwilioPhoneVideo();
  const events: RoomEvent[] = [];
  video.addRoomListener((e) => events.push(e));
  const screen = render(<video.RoomHost />);
  const sdk = TwilioVideo.last;
  return { video, events, sdk, props: sdk.props, screen };
}

const participant = { sid: 'PA-patient', identity: 'patient' };
const track = (trackSid: string) => ({ trackSid, trackName: trackSid, enabled: true });

// The cases share no binding: each builds its own, so room state and a waiting connect can't leak
// from one to another.
describe('the service\'s rooms on phones', () => {
  it('connects with the access token, the front camera, the microphone, remote audio and quality reports', () => {
    const { video, sdk } = hosted();
    video.connect({ accessToken: 'room-token', enableNetworkQualityReporting: true });
    expect(sdk.connect).toHaveBeenCalledWith({
      accessToken: 'room-token',
      enableNetworkQualityReporting: true,
      enableAudio: true,
      enableVideo: true,
      enableRemoteAudio: true,
      cameraType: 'front',
    });
  });

  // The connect has no element to go to here, so it is held until the host's mount effect sends
  // it.
  it('a connect given before the room host is drawn waits for it', () => {
    const video = createTwilioPhoneVideo();
    video.connect({ accessToken: 'early', enableNetworkQualityReporting: false });
    render(<video.RoomHost />);
    expect(TwilioVideo.last.connect).toHaveBeenCalledWith(expect.objectContaining({ accessToken: 'early' }));
  });

  // Each row gives the SDK callback, the payload it is called with and the one event expected. For
  // example, a removed track MT-v of PA-patient becomes an event holding just those two sids, with
  // the track name and enabled flag dropped.
  it.each<[string, string, unknown, RoomEvent]>([
    ['room connected', 'onRoomDidConnect', { roomName: 'r', roomSid: 'RM1', participants: [], localParticipant: participant }, { type: 'roomDidConnect' }],
    ['room disconnected', 'onRoomDidDisconnect', { roomName: 'r', roomSid: 'RM1', error: 'Network lost' }, { type: 'roomDidDisconnect', error: 'Network lost' }],
    ['room failed to connect', 'onRoomDidFailToConnect', { roomName: 'r', roomSid: 'RM1', error: 'Invalid token' }, { type: 'roomDidFailToConnect', error: 'Invalid token' }],
    ['video track added', 'onParticipantAddedVideoTrack', { participant, track: track('MT-v') }, { type: 'participantAddedVideoTrack', participantSid: 'PA-patient', trackSid: 'MT-v' }],
    ['audio track added', 'onParticipantAddedAudioTrack', { participant, track: track('MT-a') }, { type: 'participantAddedAudioTrack', participantSid: 'PA-patient', trackSid: 'MT-a' }],
    ['video track removed', 'onParticipantRemovedVideoTrack', { participant, track: track('MT-v') }, { type: 'participantRemovedVideoTrack', participantSid: 'PA-patient', trackSid: 'MT-v' }],
    ['video disabled', 'onParticipantDisabledVideoTrack', { participant, track: track('MT-v') }, { type: 'participantDisabledVideoTrack', participantSid: 'PA-patient', trackSid: 'MT-v' }],
    ['audio disabled', 'onParticipantDisabledAudioTrack', { participant, track: track('MT-a') }, { type: 'participantDisabledAudioTrack', participantSid: 'PA-patient', trackSid: 'MT-a' }],
    ['participant connected', 'onRoomParticipantDidConnect', { roomName: 'r', roomSid: 'RM1', participant }, { type: 'roomParticipantDidConnect', participantSid: 'PA-patient' }],
    ['participant disconnected', 'onRoomParticipantDidDisconnect', { roomName: 'r', roomSid: 'RM1', participant }, { type: 'roomParticipantDidDisconnect', participantSid: 'PA-patient' }],
    ['network quality', 'onNetworkQualityLevelsChanged', { participant, isLocalUser: false, quality: 2 }, { type: 'networkQualityLevelsChanged', participantSid: 'PA-patient', isLocalUser: false, quality: 2 }],
  ])('%s (%s) maps to the room event', (_name, callback, payload, expected) => {
    const { video, events, props } = hosted();
    // Puts the room in its active state first, as it would be when the SDK reports something.
    video.connect({ accessToken: 'room-token', enableNetworkQualityReporting: true });
    props[callback](payload);
    // Comparing the whole list also proves that connecting emits nothing by itself and that one
    // callback gives one event.
    expect(events).toEqual([expected]);
  });

  it('mute, camera off and flip reach the SDK, which answers the new state', async () => {
    const { video, sdk } = hosted();
    await expect(video.setLocalAudioEnabled(false)).resolves.toBe(false);
    await expect(video.setLocalVideoEnabled(false)).resolves.toBe(false);
    video.flipCamera();
    expect(sdk.setLocalAudioEnabled).toHaveBeenCalledWith(false);
    expect(sdk.setLocalVideoEnabled).toHaveBeenCalledWith(false);
    expect(sdk.flipCamera).toHaveBeenCalledTimes(1);
  });

  // Runs two calls through one binding, to show that silence after a requested disconnect lasts
  // for a single report.
  it('a disconnect reaches the SDK and its report is not passed on; a later drop is', () => {
    const { video, events, sdk, props } = hosted();
    video.connect({ accessToken: 'room-token', enableNetworkQualityReporting: true });
    props.onRoomDidConnect({});
    video.disconnect();
    // This report answers the app's own disconnect, so it is swallowed and the state returns to
    // idle.
    props.onRoomDidDisconnect({ error: null });
    expect(sdk.disconnect).toHaveBeenCalledTimes(1);
    video.connect({ accessToken: 'room-token', enableNetworkQualityReporting: true });
    // No disconnect was asked for since the second connect, so this one has to come through with
    // its error text.
    props.onRoomDidDisconnect({ error: 'Network lost' });
    expect(events).toEqual([{ type: 'roomDidConnect' }, { type: 'roomDidDisconnect', error: 'Network lost' }]);
  });

  it('the host drawn away takes the commands with it', () => {
    const { video, sdk, screen } = hosted();
    // Unmounting runs the host's cleanup, after which the binding holds no element. The connect
    // below is kept for a later host and the flip is dropped.
    screen.unmount();
    video.connect({ accessToken: 'room-token', enableNetworkQualityReporting: true });
    video.flipCamera();
    expect(sdk.connect).not.toHaveBeenCalled();
    expect(sdk.flipCamera).not.toHaveBeenCalled();
  });
});
