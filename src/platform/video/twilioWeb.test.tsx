/*
 * Tests the browser binding to the Twilio client with a room the tests drive themselves. The
 * mocked connect answers a fake room, whose emitters stand for the SDK's events and whose tracks
 * record what is done to them. A test either emits an SDK event and checks the room events a
 * listener received, or gives a command and checks the local tracks. Connecting is asynchronous,
 * so pending promises are let run before results are read.
 */
import { EventEmitter } from 'events';
import type { RoomEvent } from './types';
import { createTwilioWebVideo } from './twilioWeb';

// The twilio-video client at its boundary: `connect` answers a room we drive.
jest.mock('twilio-video', () => ({ connect: jest.fn() }));
/**
 * The one connect mock is shared by all the tests, so each sets it up afresh before connecting.
 */
const sdk = jest.requireMock('twilio-video') as { connect: jest.Mock };

/**
 * A media track that keeps no state: the mocks just record calls, so disabling it does not change
 * any field.
 */
class FakeTrack {
  constructor(
    public kind: string,
    public enable = jest.fn(),
    public stop = jest.fn(),
    public restart = jest.fn(async () => undefined),
  ) {}
  attach = jest.fn();
  detach = jest.fn();
}
/**
 * An emitter because link quality is reported on the participant itself, not on the room.
 */
class FakeParticipant extends EventEmitter {
  tracks = new Map<string, { trackSid: string; kind: string; track: FakeTrack | null }>();
  constructor(public sid: string) {
    super();
  }
}
/**
 * Starts with a published camera and microphone, as a joined local participant would have, and
 * with no remote participants unless a test adds them.
 */
class FakeRoom extends EventEmitter {
  localParticipant = Object.assign(new EventEmitter(), {
    sid: 'PA-doctor',
    tracks: new Map([
      ['MT-v', { kind: 'video', track: new FakeTrack('video') }],
      ['MT-a', { kind: 'audio', track: new FakeTrack('audio') }],
    ]),
  });
  participants = new Map<string, FakeParticipant>();
  disconnect = jest.fn();
  /**
   * Fetches a local track by kind; anything other than 'video' gives the microphone.
   */
  local(kind: string) {
    return this.localParticipant.tracks.get(kind === 'video' ? 'MT-v' : 'MT-a')!.track;
  }
}

/**
 * Resolves on a timer, which fires after the promise callbacks already queued, so a connect
 * answered by a resolved mock has been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Gives a binding already in its room. Pass a prepared room to test what is found on arrival;
 * otherwise each call makes a new empty one.
 */
async function connected(room = new FakeRoom()) {
  // Clears calls and answers left by earlier tests, since the mock outlives them.
  sdk.connect.mockReset();
  sdk.connect.mockResolvedValue(room);
  const video = createTwilioWebVideo();
  const events: RoomEvent[] = [];
  // Added before connecting, so the list also holds the events of joining itself.
  video.addRoomListener((e) => events.push(e));
  video.connect({ accessToken: 'room-token', enableNetworkQualityReporting: true });
  await settle();
  return { video, room, events };
}

describe('the service\'s rooms in the browser', () => {
  it('connects with the access token, the front camera, the microphone and quality reports, and reports who is already there', async () => {
    const room = new FakeRoom();
    const patient = new FakeParticipant('PA-patient');
    // Put in place before connecting: the room will emit nothing for this participant, so the
    // binding has to find them by walking the room's contents.
    patient.tracks.set('MT-pv', { trackSid: 'MT-pv', kind: 'video', track: new FakeTrack('video') });
    room.participants.set(patient.sid, patient);
    const { events } = await connected(room);
    expect(sdk.connect).toHaveBeenCalledWith('room-token', { audio: true, video: { facingMode: 'user' }, networkQuality: { local: 1, remote: 1 } });
    // The order matters: the room is reported first, then who is in it, then their tracks, so a
    // listener knows the participant before a track names them.
    expect(events).toEqual([
      { type: 'roomDidConnect' },
      { type: 'roomParticipantDidConnect', participantSid: 'PA-patient' },
      { type: 'participantAddedVideoTrack', participantSid: 'PA-patient', trackSid: 'MT-pv' },
    ]);
  });

  // Shared by the rows below, which only pass it along as an event argument and read its sid.
  const patient = new FakeParticipant('PA-patient');
  // The track is null here; the expected events need just the sid and the kind. For 'video' the
  // sid is MT-video.
  const publication = (kind: string) => ({ trackSid: `MT-${kind}`, kind, track: null });
  // Each row is one SDK event and the single room event it must become. The local quality row
  // emits on the local participant and expects isLocalUser true with that participant's sid.
  it.each<[string, (room: FakeRoom) => void, RoomEvent]>([
    ['a participant connects', (r) => r.emit('participantConnected', patient), { type: 'roomParticipantDidConnect', participantSid: 'PA-patient' }],
    ['a participant disconnects', (r) => r.emit('participantDisconnected', patient), { type: 'roomParticipantDidDisconnect', participantSid: 'PA-patient' }],
    ['a video track is subscribed', (r) => r.emit('trackSubscribed', new FakeTrack('video'), publication('video'), patient), { type: 'participantAddedVideoTrack', participantSid: 'PA-patient', trackSid: 'MT-video' }],
    ['an audio track is subscribed', (r) => r.emit('trackSubscribed', new FakeTrack('audio'), publication('audio'), patient), { type: 'participantAddedAudioTrack', participantSid: 'PA-patient', trackSid: 'MT-audio' }],
    ['a video track is unsubscribed', (r) => r.emit('trackUnsubscribed', new FakeTrack('video'), publication('video'), patient), { type: 'participantRemovedVideoTrack', participantSid: 'PA-patient', trackSid: 'MT-video' }],
    ['a video track is disabled', (r) => r.emit('trackDisabled', publication('video'), patient), { type: 'participantDisabledVideoTrack', participantSid: 'PA-patient', trackSid: 'MT-video' }],
    ['an audio track is disabled', (r) => r.emit('trackDisabled', publication('audio'), patient), { type: 'participantDisabledAudioTrack', participantSid: 'PA-patient', trackSid: 'MT-audio' }],
    ['the local link\'s quality changes', (r) => r.localParticipant.emit('networkQualityLevelChanged', 2), { type: 'networkQualityLevelsChanged', participantSid: 'PA-doctor', isLocalUser: true, quality: 2 }],
    ['the room ends', (r) => r.emit('disconnected', r, { message: 'Signaling connection error' }), { type: 'roomDidDisconnect', error: 'Signaling connection error' }],
  ])('%s', async (_name, act, expected) => {
    const { room, events } = await connected();
    // Drops the joining events by emptying the same array; the listener holds a reference to it,
    // so a new array would stay empty.
    events.length = 0;
    act(room);
    expect(events).toEqual([expected]);
  });

  it('reports a joined participant\'s link quality', async () => {
    const { room, events } = await connected();
    const late = new FakeParticipant('PA-late');
    // The quality listener has to be attached when a participant joins, as this one was not in the
    // room at connect time.
    room.emit('participantConnected', late);
    late.emit('networkQualityLevelChanged', 1);
    // The join is reported first, so the last event is the one under test.
    expect(events.at(-1)).toEqual({ type: 'networkQualityLevelsChanged', participantSid: 'PA-late', isLocalUser: false, quality: 1 });
  });

  it('a refused connect is reported with its reason', async () => {
    sdk.connect.mockReset();
    // The reason reaches the listener as the error's message alone, without the "Error:" that
    // turning the error into a string would add.
    sdk.connect.mockRejectedValue(new Error('Invalid Access Token'));
    const video = createTwilioWebVideo();
    const events: RoomEvent[] = [];
    video.addRoomListener((e) => events.push(e));
    video.connect({ accessToken: 'bad', enableNetworkQualityReporting: false });
    await settle();
    expect(events).toEqual([{ type: 'roomDidFailToConnect', error: 'Invalid Access Token' }]);
    // Quality reports that were not asked for are switched off with false, instead of being given
    // levels.
    expect(sdk.connect.mock.calls[0][1].networkQuality).toBe(false);
  });

  it('mute, camera off and flip reach the local tracks', async () => {
    const { video, room } = await connected();
    await expect(video.setLocalAudioEnabled(false)).resolves.toBe(false);
    await expect(video.setLocalVideoEnabled(false)).resolves.toBe(false);
    video.flipCamera();
    // Lets the first restart finish before the next flip, so the two are not in progress together.
    await settle();
    video.flipCamera();
    expect(room.local('audio').enable).toHaveBeenCalledWith(false);
    expect(room.local('video').enable).toHaveBeenCalledWith(false);
    // The call starts on the front camera ('user'), so two flips go to 'environment' and back to
    // 'user'. The track is restarted in place, which is why both calls land on one mock.
    expect(room.local('video').restart.mock.calls).toEqual([[{ facingMode: 'environment' }], [{ facingMode: 'user' }]]);
  });

  it('a disconnect leaves the room, stops the camera and microphone, and is not reported back', async () => {
    const { video, room, events } = await connected();
    video.disconnect();
    // Plays the SDK's own report of the leave, which has no error; the list checked below must not
    // grow from it.
    room.emit('disconnected', room, undefined);
    expect(room.disconnect).toHaveBeenCalled();
    // Leaving the room is checked apart from stopping the tracks, because it is stopping them that
    // releases the camera and microphone.
    expect(room.local('video').stop).toHaveBeenCalled();
    expect(room.local('audio').stop).toHaveBeenCalled();
    expect(events).toEqual([{ type: 'roomDidConnect' }]);
  });

  it('a room that arrives after the disconnect is left at once', async () => {
    const room = new FakeRoom();
    let arrive: (r: FakeRoom) => void = () => undefined;
    sdk.connect.mockReset();
    // Keeps the connect pending and takes out its resolver, so the test decides when the room
    // arrives.
    sdk.connect.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const video = createTwilioWebVideo();
    const events: RoomEvent[] = [];
    video.addRoomListener((e) => events.push(e));
    video.connect({ accessToken: 'room-token', enableNetworkQualityReporting: true });
    await settle();
    // There is no room to leave yet, so the binding has to remember that this connect is no longer
    // wanted.
    video.disconnect();
    arrive(room);
    await settle();
    expect(room.disconnect).toHaveBeenCalled();
    // Not even the connection is reported, since the app had already left when the room came.
    expect(events).toEqual([]);
  });
});
