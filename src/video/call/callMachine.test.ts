/*
 * Checks the call's rules as pure functions, without a screen, clock or video client: `callStep`
 * takes a state and an event and returns the next state plus a list of effects, and `callBody`
 * tells what a state shows. Named states are built once by replaying events from a fresh call, and
 * the tables then run events against all of them. Since these states are shared between tests, the
 * suite depends on `callStep` returning new objects instead of changing its input. Effects are
 * plain data here, so their content and order can be compared directly.
 */
import { AppConstants } from '../../core/config/AppConstants';
import type { RoomEvent } from '../../platform/video';
import { CALL_TEXTS, callBody, callStep, initialCallState, type CallEvent, type CallState, type Step } from './callMachine';

const { CONNECTED, DISCONNECTED } = AppConstants;

/** The named states the call passes through, as the rules reach them. */
function run(state: CallState, ...events: CallEvent[]): CallState {
  // Feeds each result into the next step and drops the effects. Tests that care about effects call
  // `callStep` themselves for the last event.
  return events.reduce((s, e) => callStep(s, e).state, state);
}
const room = (event: RoomEvent): CallEvent => ({ type: 'room', event });
/**
 * The argument says whether there is a call record, which decides at the end between the post-call
 * screen and a plain way back.
 */
const fresh = () => initialCallState(true);
const joining = fresh();
/**
 * The timer alone is enough for connected; no room event is needed to reach this state.
 */
const waiting = run(fresh(), { type: 'connectTimerFired' });
/**
 * The participant's arrival ends the wait, and the added track is what gives the body a remote
 * video to show.
 */
const inCall = run(waiting, room({ type: 'roomParticipantDidConnect', participantSid: 'P1' }), room({ type: 'participantAddedVideoTrack', participantSid: 'P1', trackSid: 'V1' }));
/**
 * V1 stays in `videoTracks` although its owner has left. The body hides it because the room is
 * disconnected, and it shows again if the patient returns.
 */
const patientLeft = run(inCall, room({ type: 'roomParticipantDidDisconnect', participantSid: 'P1' }));
const timedOut = run(waiting, { type: 'waitingFinished' });
/**
 * Losing the network leaves the room status at connected, which is why this state shows the
 * no-connection view and not the disconnected one.
 */
const offline = run(inCall, { type: 'networkChanged', offline: true });
/**
 * Stops between the press and the reconnect timer, so `reconnectAllowed` is still false here. The
 * tests of ignored presses and of the timer rely on that.
 */
const reconnecting = run(timedOut, { type: 'reconnectPressed', fromDisconnectedView: true });
const confirming = run(inCall, { type: 'endCallPressed' });

const STATES: [string, CallState][] = [
  ['joining', joining],
  ['waiting', waiting],
  ['in call', inCall],
  ['patient left', patientLeft],
  ['timed out', timedOut],
  ['offline', offline],
  ['reconnecting', reconnecting],
  ['confirming exit', confirming],
];

describe('what the body shows', () => {
  // The last row settles the priority: a call that is both disconnected and offline shows the
  // disconnected view with its reason.
  it.each([
    ['joining', joining, { kind: 'live', preview: false, waiting: true, remoteTracks: [], controls: false }],
    ['waiting', waiting, { kind: 'live', preview: true, waiting: true, remoteTracks: [], controls: true }],
    ['in call', inCall, { kind: 'live', preview: true, waiting: false, remoteTracks: [{ participantSid: 'P1', videoTrackSid: 'V1' }], controls: true }],
    ['patient left', patientLeft, { kind: 'disconnected', statusText: AppConstants.DOCTOR_LEFT_THE_VC_ROOM }],
    ['timed out', timedOut, { kind: 'disconnected', statusText: AppConstants.PATIENT_NOT_JOINED_THE_VC_ROOM }],
    ['offline', offline, { kind: 'offline' }],
    // Reconnecting starts as connected; the wait is on again, with the waiting view.
    ['reconnecting', reconnecting, { kind: 'live', preview: true, waiting: true, remoteTracks: [], controls: true }],
    ['disconnected and offline', run(patientLeft, { type: 'networkChanged', offline: true }), { kind: 'disconnected', statusText: AppConstants.DOCTOR_LEFT_THE_VC_ROOM }],
  ])('%s', (_name, state, body) => {
    expect(callBody(state)).toEqual(body);
  });
});

describe('each room event in each state', () => {
  // Each check gets the state before the event as well as the step, so it can also prove what the
  // event must leave alone.
  const events: [string, RoomEvent, (before: CallState, after: Step) => void][] = [
    ['room connected', { type: 'roomDidConnect' }, (_b, s) => expect(s.state.roomStatus).toBe(CONNECTED)],
    ['room disconnected', { type: 'roomDidDisconnect', error: 'x' }, (b, s) => {
      expect(s.state.roomStatus).toBe(DISCONNECTED);
      // A room disconnect keeps the earlier text, because the event before it knew the reason.
      // After the patient has left, for example, the text still says so.
      expect(s.state.statusText).toBe(b.statusText);
      expect(s.effects).toEqual([]);
    }],
    ['room failed', { type: 'roomDidFailToConnect' }, (_b, s) => {
      expect(s.state.roomStatus).toBe(DISCONNECTED);
      expect(s.effects).toEqual([{ type: 'toast', kind: 'error', text: CALL_TEXTS.ROOM_FAILED }]);
    }],
    ['video track added', { type: 'participantAddedVideoTrack', participantSid: 'P2', trackSid: 'V2' }, (b, s) => {
      expect(s.state.patientJoined).toBe(true);
      // The track joins the existing ones: from "in call" the result holds V1 and V2, from
      // "joining" just V2.
      expect(s.state.videoTracks).toEqual({ ...b.videoTracks, V2: { participantSid: 'P2', videoTrackSid: 'V2' } });
      // A new object is required, since the old map still belongs to the shared state that the
      // following cases start from.
      expect(s.state.videoTracks).not.toBe(b.videoTracks);
    }],
    ['audio track added', { type: 'participantAddedAudioTrack', participantSid: 'P2', trackSid: 'A2' }, (b, s) => {
      // Sound alone counts as the patient having joined, but the video map stays the very same
      // object because there is nothing to draw.
      expect(s.state.patientJoined).toBe(true);
      expect(s.state.videoTracks).toBe(b.videoTracks);
    }],
    ['patient connected', { type: 'roomParticipantDidConnect', participantSid: 'P2' }, (_b, s) => {
      // The text is set ahead of time: while the patient is in the call, a later room disconnect
      // will show the lost-connection text, as that event brings none of its own.
      expect(s.state).toMatchObject({ roomStatus: CONNECTED, patientJoined: true, waitOver: true, statusText: AppConstants.ROOM_DISCONNECTED_INTERNET_CONNECTION });
      expect(s.effects).toEqual([{ type: 'toast', kind: 'success', text: CALL_TEXTS.PATIENT_JOINED }]);
    }],
    ['patient disconnected', { type: 'roomParticipantDidDisconnect', participantSid: 'P1' }, (_b, s) => {
      expect(s.state).toMatchObject({ roomStatus: DISCONNECTED, waitOver: true, statusText: AppConstants.DOCTOR_LEFT_THE_VC_ROOM });
      expect(s.effects).toEqual([{ type: 'toast', kind: 'error', text: CALL_TEXTS.PATIENT_LEFT }]);
    }],
    ['patient disabled video', { type: 'participantDisabledVideoTrack', participantSid: 'P1', trackSid: 'V1' }, (b, s) => {
      expect(s.state).toEqual(b);
      expect(s.effects).toEqual([{ type: 'toast', kind: 'error', text: CALL_TEXTS.PATIENT_DISABLED_VIDEO }]);
    }],
    ['patient disabled audio', { type: 'participantDisabledAudioTrack', participantSid: 'P1', trackSid: 'A1' }, (b, s) => {
      expect(s.state).toEqual(b);
      expect(s.effects).toEqual([{ type: 'toast', kind: 'error', text: CALL_TEXTS.PATIENT_DISABLED_AUDIO }]);
    }],
  ];
  // Crosses the 8 states with the 9 events into 72 cases, each named after both.
  const cases = STATES.flatMap(([stateName, state]) => events.map(([eventName, event, check]) => [stateName, eventName, state, event, check] as const));
  it.each(cases)('%s, then %s', (_s, _e, state, event, check) => {
    check(state, callStep(state, room(event)));
  });
});

describe('the other events in each state', () => {
  // Back opens the same question but leaves `endCallMarked` as it was, and Cancel does not take
  // the mark away. The mark later decides whether "Yes" completes the consultation.
  it.each(STATES)('%s: End Call marks the call and asks; Cancel keeps the mark; back only asks', (_name, state) => {
    const asked = run(state, { type: 'endCallPressed' });
    expect(asked).toMatchObject({ endCallMarked: true, exitConfirmationShown: true });
    expect(run(asked, { type: 'confirmDismissed' })).toMatchObject({ endCallMarked: true, exitConfirmationShown: false });
    expect(run(state, { type: 'backPressed' })).toMatchObject({ endCallMarked: state.endCallMarked, exitConfirmationShown: true });
  });

  it.each(STATES)('%s: the waiting countdown ends with the unavailability text and a disconnect', (_name, state) => {
    const step = callStep(state, { type: 'waitingFinished' });
    // `exitConfirmationShown` matters for the "confirming exit" state: an open question is closed
    // when the countdown ends the call.
    expect(step.state).toMatchObject({ roomStatus: DISCONNECTED, waitOver: true, exitConfirmationShown: false, statusText: AppConstants.PATIENT_NOT_JOINED_THE_VC_ROOM });
    expect(step.effects).toEqual([{ type: 'disconnect' }]);
  });

  it.each(STATES)('%s: the connect timer connects and shows the room as connected at once', (_name, state) => {
    // Compares the whole step, so the timer may change nothing but the room status, even in states
    // such as "offline".
    expect(callStep(state, { type: 'connectTimerFired' })).toEqual({ state: { ...state, roomStatus: CONNECTED }, effects: [{ type: 'connect' }] });
  });

  it.each(STATES)('%s: a closed call takes no event any more', (_name, state) => {
    const closed = run(state, { type: 'closed' });
    // These events can still arrive after closing, from timers that go on running or from the
    // client. Without this rule a late connect timer would join the room again with no screen
    // open.
    for (const event of [{ type: 'connectTimerFired' }, { type: 'reconnectTimerFired' }, { type: 'waitingFinished' }, room({ type: 'roomDidConnect' })] as CallEvent[]) {
      expect(callStep(closed, event)).toEqual({ state: closed, effects: [] });
    }
  });
});

describe('reconnecting', () => {
  it.each([
    ['online and allowed, from the disconnected view', timedOut, true, 'reconnects'],
    ['online and allowed, from the no-connection view after the network returned', run(offline, { type: 'networkChanged', offline: false }), false, 'reconnects'],
    ['offline', offline, false, 'network error'],
    ['offline, from the disconnected view', run(timedOut, { type: 'networkChanged', offline: true }), true, 'network error'],
    ['while a reconnect waits', reconnecting, true, 'ignored'],
  ])('%s: %s', (_name, state, fromDisconnectedView, outcome) => {
    const step = callStep(state, { type: 'reconnectPressed', fromDisconnectedView });
    if (outcome === 'reconnects') {
      // The order counts: the old room is left before the timer for the new connection starts, and
      // no connect is among the effects yet.
      expect(step.effects).toEqual([{ type: 'toast', kind: 'info', text: CALL_TEXTS.RECONNECTING }, { type: 'disconnect' }, { type: 'startReconnectTimer' }]);
      // Video and audio go back to on whatever they were before, and the call shows as connected
      // while the delay is still running.
      expect(step.state).toMatchObject({ roomStatus: CONNECTED, reconnectAllowed: false, offline: false, videoOn: true, audioOn: true, exitConfirmationShown: false });
    } else if (outcome === 'network error') {
      expect(step.effects).toEqual([{ type: 'toast', kind: 'error', text: CALL_TEXTS.NETWORK_ERROR }]);
      expect(step.state.roomStatus).toBe(state.roomStatus);
    } else {
      expect(step.effects).toEqual([]);
    }
    // Holds for the refused press as well: offline from the disconnected view gives just the
    // toast, yet the wait is already set to start over.
    if (fromDisconnectedView) expect(step.state.waitOver).toBe(false);
  });

  it('connects again when the delay is over and allows the next reconnect', () => {
    const step = callStep(reconnecting, { type: 'reconnectTimerFired' });
    expect(step.effects).toEqual([{ type: 'connect' }]);
    // The flag returns with the timer and not with the room's answer, so the doctor can try again
    // even if this connection fails.
    expect(step.state.reconnectAllowed).toBe(true);
  });

  it('after the patient joined once, the waiting view never comes back', () => {
    const back = run(patientLeft, { type: 'reconnectPressed', fromDisconnectedView: true }, { type: 'reconnectTimerFired' });
    // `waitOver` is false again after the press, but the waiting view stays away because the
    // patient has already joined once. Both values are needed to decide it.
    expect(back.waitOver).toBe(false);
    expect(callBody(back)).toMatchObject({ kind: 'live', waiting: false });
  });

  it('the patient coming back brings the call back without any action', () => {
    const back = run(patientLeft, room({ type: 'roomParticipantDidConnect', participantSid: 'P1' }));
    // The patient's arrival alone sets the room to connected, and V1 comes from the track kept
    // since before the patient left; no new track event is sent here.
    expect(callBody(back)).toMatchObject({ kind: 'live', waiting: false, remoteTracks: [{ participantSid: 'P1', videoTrackSid: 'V1' }] });
  });
});

describe('leaving', () => {
  // Completing the consultation takes both the End Call mark and a call record. The first row
  // shows that the mark survives Cancel and a later back press; the other two lack one condition
  // each and end in `goBack`.
  it.each([
    ['End Call, Cancel, back, Yes', [{ type: 'endCallPressed' }, { type: 'confirmDismissed' }, { type: 'backPressed' }], true, ['disconnect', 'completeConsultation', 'openPostCall']],
    ['back and Yes without End Call', [{ type: 'backPressed' }], true, ['disconnect', 'goBack']],
    ['End Call and Yes without a call record', [{ type: 'endCallPressed' }], false, ['disconnect', 'goBack']],
  ] as [string, CallEvent[], boolean, string[]][])('%s', (_name, events, hasRecord, effects) => {
    const state = run(run(initialCallState(hasRecord), { type: 'connectTimerFired' }), ...events);
    const step = callStep(state, { type: 'confirmYes' });
    // Compares the types in order: the disconnect comes first, before the effects that take the
    // screen away.
    expect(step.effects.map((e) => e.type)).toEqual(effects);
    expect(step.state).toMatchObject({ roomStatus: DISCONNECTED, exitConfirmationShown: false });
  });

  it('a new call starts with the End-Call mark unset', () => {
    expect(initialCallState(true).endCallMarked).toBe(false);
  });
});

describe('quality and tracks', () => {
  // The limit lies between 2 and 3: level 3 is still quiet, level 2 warns. Both sides of the call
  // are held to the same limit.
  it.each([
    [5, []],
    [3, []],
    [2, [CALL_TEXTS.BAD_NETWORK]],
    [1, [CALL_TEXTS.BAD_NETWORK]],
  ])('quality level %i for either side gives %j', (quality, toasts) => {
    for (const isLocalUser of [true, false]) {
      const step = callStep(inCall, room({ type: 'networkQualityLevelsChanged', participantSid: 'x', isLocalUser, quality }));
      expect(step.effects).toEqual(toasts.map((text) => ({ type: 'toast', kind: 'error', text })));
      expect(step.state).toEqual(inCall);
    }
  });

  it('two video tracks, then one removed: the other stays on screen', () => {
    const two = run(inCall, room({ type: 'participantAddedVideoTrack', participantSid: 'P2', trackSid: 'V2' }));
    const one = run(two, room({ type: 'participantRemovedVideoTrack', participantSid: 'P1', trackSid: 'V1' }));
    expect(callBody(two)).toMatchObject({ remoteTracks: [{ videoTrackSid: 'V1' }, { videoTrackSid: 'V2' }] });
    expect(callBody(one)).toMatchObject({ remoteTracks: [{ participantSid: 'P2', videoTrackSid: 'V2' }] });
    // Removing V1 must build a new map; the earlier state still has both tracks.
    expect(two.videoTracks).toHaveProperty('V1');
  });

  it.each([
    ['videoPressed', 'setLocalVideo', 'videoOn'],
    ['audioPressed', 'setLocalAudio', 'audioOn'],
  ] as const)('%s asks for the opposite and keeps the answer', (press, effect, field) => {
    // The press changes no label by itself: it asks the client, and the answer event sets the
    // field. From on it asks for false; once the answer false is stored, the next press asks for
    // true.
    expect(callStep(inCall, { type: press }).effects).toEqual([{ type: effect, enabled: false }]);
    const answered = press === 'videoPressed' ? 'videoAnswered' : 'audioAnswered';
    const off = run(inCall, { type: answered, enabled: false });
    expect(off[field]).toBe(false);
    expect(callStep(off, { type: press }).effects).toEqual([{ type: effect, enabled: true }]);
  });
});
