/*
 * Tests the room client against fake sockets, peers and media, with no network or camera. A test
 * connects, lets pending promises run, opens the fake socket and feeds it server messages; it then
 * compares the events reported, the messages sent and the state of the peers. The fakes are kept
 * in creation order, so index 0 is the first socket or peer the client made. Later groups start
 * from a helper that has already brought a patient into the room.
 */
import { createRoomClient, qualityLevel, type PeerLike, type SocketLike, type StreamLike, type TrackLike, type WebRtcPlatform } from './engine';
import type { RoomEvent } from './types';

/**
 * The id is video-1 or audio-1, yet the events expected below carry P-video: the reported trackSid
 * follows the participant and the kind, not this id.
 */
function track(kind: string): TrackLike {
  return { kind, id: `${kind}-1`, enabled: true, stop: jest.fn() };
}
function stream(tracks: TrackLike[] = []): StreamLike {
  // Copied once, then shared by the methods, so a track added later shows up in the getters.
  const list = [...tracks];
  return {
    getTracks: () => list,
    getVideoTracks: () => list.filter((t) => t.kind === 'video'),
    getAudioTracks: () => list.filter((t) => t.kind === 'audio'),
    addTrack: (t) => list.push(t),
    removeTrack: (t) => list.splice(list.indexOf(t), 1),
  };
}

class FakePeer implements PeerLike {
  connectionState = 'new';
  localDescription: { type: string; sdp?: string } | null = null;
  remoteDescription: { type: string; sdp?: string } | null = null;
  /**
   * Holds one listener per event type, a later one replacing the earlier; tests call them directly
   * to play the browser's part.
   */
  listeners: Record<string, (e: any) => void> = {};
  closed = false;
  addTrack = jest.fn(() => ({ track: null, replaceTrack: async () => undefined }));
  getSenders = () => [];
  createOffer = async () => ({ type: 'offer', sdp: 'o' });
  createAnswer = async () => ({ type: 'answer', sdp: 'a' });
  /**
   * The void operator drops the assigned value, so the promise resolves to undefined.
   */
  setLocalDescription = async (d: { type: string }) => void (this.localDescription = d);
  setRemoteDescription = async (d: { type: string }) => void (this.remoteDescription = d);
  addIceCandidate = async () => undefined;
  addEventListener(type: string, listener: (e: any) => void) {
    this.listeners[type] = listener;
  }
  getStats = async () => new Map();
  close() {
    this.closed = true;
  }
  /** The connection's state changes, as the browser reports it. */
  becomes(state: string) {
    // Set before the listener runs, because the event passed is empty and the new state can be
    // read only from the peer.
    this.connectionState = state;
    this.listeners.connectionstatechange?.({});
  }
}

class FakeSocket implements SocketLike {
  readyState = 0;
  sent: Record<string, any>[] = [];
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onclose: SocketLike['onclose'] = null;
  onerror: SocketLike['onerror'] = null;
  send(data: string) {
    // Parsed back to an object, so tests compare fields and not JSON text.
    this.sent.push(JSON.parse(data));
  }
  /**
   * Closing only records the call. A test that needs the close event calls onclose itself.
   */
  close = jest.fn();
  open() {
    // 1 is the WebSocket standard's OPEN state; it is set before onopen so that a handler may send
    // at once.
    this.readyState = 1;
    this.onopen?.({});
  }
  receive(message: Record<string, unknown>) {
    this.onmessage?.({ data: JSON.stringify(message) });
  }
}

// Every client leaves its room after its test, so no timer outlives it.
const clients: ReturnType<typeof createRoomClient>[] = [];
// Calling splice(0) empties the list while returning its clients, so none is disconnected again
// after the next test.
afterEach(() => clients.splice(0).forEach((c) => c.disconnect()));

/**
 * Both parameters have defaults: media with one video and one audio track, and no timing changes.
 * The timings are spread last, so they override the platform's other entries.
 */
function setUp(media: () => Promise<StreamLike> = async () => stream([track('video'), track('audio')]), timings: Partial<WebRtcPlatform> = {}) {
  const sockets: FakeSocket[] = [];
  const peers: FakePeer[] = [];
  const platform: WebRtcPlatform = {
    createPeer: () => {
      const peer = new FakePeer();
      peers.push(peer);
      return peer;
    },
    createStream: () => stream(),
    getUserMedia: media,
    flipCamera: async (current) => current,
    openSocket: () => {
      const socket = new FakeSocket();
      sockets.push(socket);
      return socket;
    },
    signallingUrl: () => 'ws://signal',
    ...timings,
  };
  const client = createRoomClient(platform);
  clients.push(client);
  const events: RoomEvent[] = [];
  // Subscribed before any connect, so the first event is caught as well.
  client.addRoomListener((e) => events.push(e));
  return { client, sockets, peers, events };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets chains of resolved
 * fakes finish. It needs real timers: under fake ones it would wait until the clock is advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the room client', () => {
  it('joins with the access token and reports the room, the patient and the patient\'s tracks', async () => {
    const { client, sockets, peers, events } = setUp();
    client.connect({ accessToken: 'secret', enableNetworkQualityReporting: false });
    // The camera's promise has to resolve before there is a socket to open; with a refused camera,
    // as tested below, none is created.
    await settle();
    sockets[0].open();
    expect(sockets[0].sent[0]).toEqual({ type: 'join', token: 'secret' });
    sockets[0].receive({ type: 'joined', sid: 'D', participants: [{ sid: 'P', role: 'patient' }] });
    await settle();
    expect(sockets[0].sent.find((m) => m.type === 'offer')).toEqual({ type: 'offer', to: 'P', sdp: { type: 'offer', sdp: 'o' } });
    peers[0].listeners.track({ track: track('video') });
    peers[0].listeners.track({ track: track('audio') });
    sockets[0].receive({ type: 'trackState', from: 'P', kind: 'video', enabled: false });
    // Expected to add no event: the list below goes from the disabled track straight to the
    // quality level.
    sockets[0].receive({ type: 'trackState', from: 'P', kind: 'video', enabled: true });
    sockets[0].receive({ type: 'quality', from: 'P', level: 2 });
    sockets[0].receive({ type: 'participantLeft', sid: 'P' });
    await settle();
    // An exact comparison, so order and absence count too. On leaving, the video track's removal
    // is reported before the participant's, and the audio track's removal not at all.
    expect(events).toEqual([
      { type: 'roomDidConnect' },
      { type: 'roomParticipantDidConnect', participantSid: 'P' },
      { type: 'participantAddedVideoTrack', participantSid: 'P', trackSid: 'P-video' },
      { type: 'participantAddedAudioTrack', participantSid: 'P', trackSid: 'P-audio' },
      { type: 'participantDisabledVideoTrack', participantSid: 'P', trackSid: 'P-video' },
      { type: 'networkQualityLevelsChanged', participantSid: 'P', isLocalUser: false, quality: 2 },
      { type: 'participantRemovedVideoTrack', participantSid: 'P', trackSid: 'P-video' },
      { type: 'roomParticipantDidDisconnect', participantSid: 'P' },
    ]);
    expect(peers[0].closed).toBe(true);
  });

  it.each([
    ['a refused join', 'roomDidFailToConnect', (s: FakeSocket) => s.receive({ type: 'rejected', reason: 'no' })],
    ['a socket that closes before joining', 'roomDidFailToConnect', (s: FakeSocket) => s.onclose?.({})],
    ['a socket that closes after joining', 'roomDidDisconnect', (s: FakeSocket) => (s.receive({ type: 'joined', sid: 'D', participants: [] }), s.onclose?.({}))],
  ])('%s is reported as %s', async (_name, last, act) => {
    const { client, sockets, events } = setUp();
    client.connect({ accessToken: 't', enableNetworkQualityReporting: false });
    await settle();
    sockets[0].open();
    act(sockets[0]);
    await settle();
    // Looks at the last event alone, since the row that joins first also reports roomDidConnect.
    expect(events.at(-1)?.type).toBe(last);
  });

  it('a camera it may not use fails the connect', async () => {
    // The error's name and message differ on purpose: the event must carry NotAllowedError, not
    // "denied".
    const { client, events, sockets } = setUp(async () => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' })));
    client.connect({ accessToken: 't', enableNetworkQualityReporting: false });
    await settle();
    expect(events).toEqual([{ type: 'roomDidFailToConnect', error: 'NotAllowedError' }]);
    expect(sockets).toEqual([]);
  });

  it('a disconnect it is asked for leaves the room, stops the camera and reports nothing', async () => {
    const camera = track('video');
    const { client, sockets, events } = setUp(async () => stream([camera]));
    client.connect({ accessToken: 't', enableNetworkQualityReporting: false });
    await settle();
    sockets[0].open();
    sockets[0].receive({ type: 'joined', sid: 'D', participants: [] });
    client.disconnect();
    // The close that follows the client's own leaving; it must not be reported as
    // roomDidDisconnect.
    sockets[0].onclose?.({});
    expect(sockets[0].sent.at(-1)).toEqual({ type: 'leave' });
    expect(camera.stop).toHaveBeenCalled();
    expect(events).toEqual([{ type: 'roomDidConnect' }]);
  });

  it('switching the local tracks answers the new state and tells the room', async () => {
    const camera = track('video');
    const { client, sockets } = setUp(async () => stream([camera]));
    client.connect({ accessToken: 't', enableNetworkQualityReporting: false });
    await settle();
    sockets[0].open();
    // The promise answers the state now in force, so switching off resolves to false.
    await expect(client.setLocalVideoEnabled(false)).resolves.toBe(false);
    expect(camera.enabled).toBe(false);
    expect(sockets[0].sent.at(-1)).toEqual({ type: 'track', kind: 'video', enabled: false });
  });
});

/** A client in the room, with the patient `P` already there and offered to. */
async function inRoomWithPatient(timings: Partial<WebRtcPlatform> = {}) {
  // Passing undefined selects the default media.
  const setup = setUp(undefined, timings);
  setup.client.connect({ accessToken: 't', enableNetworkQualityReporting: false });
  await settle();
  setup.sockets[0].open();
  setup.sockets[0].receive({ type: 'joined', sid: 'D', participants: [{ sid: 'P', role: 'patient' }] });
  await settle();
  setup.peers[0].listeners.track({ track: track('video') });
  // Empties the array in place, because the room listener holds this same array; tests then see
  // only what happens after the patient is in.
  setup.events.length = 0;
  return setup;
}

describe('the room\'s one patient', () => {
  // Checks both ways of meeting a member, in the joined list (X) and by a later message (Y), and
  // then that Y's offer, track state and departure are ignored.
  it('members of another role are neither offered to, answered nor shown', async () => {
    const { client, sockets, peers, events } = setUp();
    client.connect({ accessToken: 't', enableNetworkQualityReporting: false });
    await settle();
    sockets[0].open();
    sockets[0].receive({ type: 'joined', sid: 'D', participants: [{ sid: 'X', role: 'doctor' }] });
    sockets[0].receive({ type: 'participantJoined', sid: 'Y', role: 'observer' });
    sockets[0].receive({ type: 'offer', from: 'Y', sdp: { type: 'offer', sdp: 'v=0' } });
    sockets[0].receive({ type: 'trackState', from: 'Y', kind: 'video', enabled: false });
    sockets[0].receive({ type: 'participantLeft', sid: 'Y' });
    await settle();
    expect(peers).toEqual([]);
    expect(sockets[0].sent.filter((m) => ['offer', 'answer'].includes(m.type))).toEqual([]);
    expect(events).toEqual([{ type: 'roomDidConnect' }]);
  });

  it('a patient who joins anew replaces the one before, track and all', async () => {
    const { sockets, peers, events, client } = await inRoomWithPatient();
    // No participantLeft came for P, so the new patient's arrival alone must close the first peer
    // and report P gone before P2 is announced.
    sockets[0].receive({ type: 'participantJoined', sid: 'P2', role: 'patient' });
    sockets[0].receive({ type: 'offer', from: 'P2', sdp: { type: 'offer', sdp: 'v=0' } });
    await settle();
    peers[1].listeners.track({ track: track('video') });
    // A late message from the replaced patient; the list below has no event for it.
    sockets[0].receive({ type: 'trackState', from: 'P', kind: 'video', enabled: false });
    expect(peers[0].closed).toBe(true);
    expect(events).toEqual([
      { type: 'participantRemovedVideoTrack', participantSid: 'P', trackSid: 'P-video' },
      { type: 'roomParticipantDidDisconnect', participantSid: 'P' },
      { type: 'roomParticipantDidConnect', participantSid: 'P2' },
      { type: 'participantAddedVideoTrack', participantSid: 'P2', trackSid: 'P2-video' },
    ]);
    expect(client.remoteStreams().map((r) => r.participantSid)).toEqual(['P2']);
  });

  it('a new track of a kind takes the place of the old one in the patient\'s stream', async () => {
    const { peers, client } = await inRoomWithPatient();
    // Same kind but another id, so the stream must end up with this track alone, not with two
    // videos.
    const second = { ...track('video'), id: 'video-2' };
    peers[0].listeners.track({ track: second });
    expect(client.remoteStream('P')?.getVideoTracks()).toEqual([second]);
  });
});

describe('a patient who vanishes', () => {
  afterEach(() => jest.useRealTimers());

  it('is gone once the peer connection fails, and back with their next offer', async () => {
    const { sockets, peers, events } = await inRoomWithPatient();
    // The peer's failure is enough to report the patient gone, with no word from the server.
    peers[0].becomes('failed');
    sockets[0].receive({ type: 'offer', from: 'P', sdp: { type: 'offer', sdp: 'v=0' } });
    await settle();
    expect(events).toEqual([
      { type: 'participantRemovedVideoTrack', participantSid: 'P', trackSid: 'P-video' },
      { type: 'roomParticipantDidDisconnect', participantSid: 'P' },
      { type: 'roomParticipantDidConnect', participantSid: 'P' },
    ]);
    expect(sockets[0].sent.at(-1)).toMatchObject({ type: 'answer', to: 'P' });
    // The server's later word that the patient left adds nothing.
    sockets[0].receive({ type: 'participantLeft', sid: 'P' });
    // Two departures in all: one from the failed connection and one from this message, as the
    // patient had come back in between.
    expect(events.filter((e) => e.type === 'roomParticipantDidDisconnect')).toHaveLength(2);
  });

  it.each([
    ['stays disconnected past the grace period', 1, ['disconnected']],
    ['comes back within it', 0, ['disconnected', 'connected']],
  ])('a connection that %s reports the patient gone %i times', async (_name, gone, states) => {
    const { peers, events } = await inRoomWithPatient({ disconnectedGraceMs: 3000 });
    // Switched on only now, since the setup above waits on real timers. The grace timer is then
    // started under the fake clock.
    jest.useFakeTimers();
    for (const state of states) peers[0].becomes(state);
    // Moves the clock by the whole grace period: a connection still disconnected is reported once,
    // while one that reconnected first is not reported.
    jest.advanceTimersByTime(3000);
    expect(events.filter((e) => e.type === 'roomParticipantDidDisconnect')).toHaveLength(gone);
  });

  it('answers the server\'s ping, which is how the server tells it from a vanished one', async () => {
    const { sockets } = await inRoomWithPatient();
    sockets[0].receive({ type: 'ping' });
    await settle();
    expect(sockets[0].sent.at(-1)).toEqual({ type: 'pong' });
  });
});

describe('quality levels', () => {
  // Rows give round trip, loss and level. Without loss the level falls from 5 at 0.05 s to 1 at
  // 1.5 s. A loss of 0.15 pulls the same 0.05 s down to 2, and with neither figure measured the
  // level is 5.
  it.each([
    [0.05, 0, 5],
    [0.2, 0, 4],
    [0.4, 0, 3],
    [0.8, 0, 2],
    [1.5, 0, 1],
    [0.05, 0.15, 2],
    [undefined, undefined, 5],
  ])('a round trip of %s s with %s loss is level %i', (rtt, loss, level) => {
    expect(qualityLevel(rtt, loss)).toBe(level);
  });
});
