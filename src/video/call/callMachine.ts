/**
 * The call screen's rules: the state and an event in, the next state and the effects out. The
 * screen runs the effects (room commands, timers, toasts, requests, navigation) and draws what
 * `callBody` says.
 */
import { AppConstants } from '../../core/config/AppConstants';
import type { RoomEvent, TrackIdentifier } from '../../platform/video';

export type RoomStatus = '' | typeof AppConstants.CONNECTED | typeof AppConstants.DISCONNECTED;

export interface CallState {
  roomStatus: RoomStatus;
  audioOn: boolean;
  videoOn: boolean;
  exitConfirmationShown: boolean;
  /** set by the first sign of the patient; never cleared while the screen is open */
  patientJoined: boolean;
  /** remote video tracks on screen, by track SID; replaced at every change */
  videoTracks: Readonly<Record<string, TrackIdentifier>>;
  offline: boolean;
  /**
   * False from an accepted reconnect until its timer fires, so presses in between cannot start a
   * second disconnect and timer.
   */
  reconnectAllowed: boolean;
  /** the patient joined or left at least once, or the waiting countdown ended */
  waitOver: boolean;
  statusText: string;
  /** set by "End Call"; stays set until the screen closes */
  endCallMarked: boolean;
  /** there is a call record to complete */
  hasCallRecord: boolean;
  /** the screen has closed: nothing follows any more */
  closed: boolean;
}

export type CallEvent =
  | { type: 'connectTimerFired' }
  | { type: 'room'; event: RoomEvent }
  | { type: 'waitingFinished' }
  | { type: 'networkChanged'; offline: boolean }
  /** "Reconnect" of the disconnected view (which first ends the wait) or of the no-connection view */
  | { type: 'reconnectPressed'; fromDisconnectedView: boolean }
  | { type: 'reconnectTimerFired' }
  | { type: 'endCallPressed' }
  | { type: 'backPressed' }
  | { type: 'confirmYes' }
  | { type: 'confirmDismissed' }
  | { type: 'flipCameraPressed' }
  | { type: 'videoPressed' }
  | { type: 'videoAnswered'; enabled: boolean }
  | { type: 'audioPressed' }
  | { type: 'audioAnswered'; enabled: boolean }
  | { type: 'closed' };

export type ToastKind = 'success' | 'error' | 'info';

export type CallEffect =
  | { type: 'connect' }
  | { type: 'disconnect' }
  | { type: 'toast'; kind: ToastKind; text: string }
  | { type: 'startReconnectTimer' }
  | { type: 'flipCamera' }
  | { type: 'setLocalVideo'; enabled: boolean }
  | { type: 'setLocalAudio'; enabled: boolean }
  | { type: 'completeConsultation' }
  | { type: 'openPostCall' }
  | { type: 'goBack' };

/**
 * Some steps hand back the very state object they were given; the hook compares by identity and
 * then skips its update. Effects run in array order, after the new state is stored.
 */
export interface Step {
  state: CallState;
  effects: CallEffect[];
}

export const CALL_TEXTS = {
  PATIENT_JOINED: 'Patient joined the consultation',
  PATIENT_LEFT: 'Patient left the consultation',
  ROOM_FAILED: 'Room failed to connect.',
  BAD_NETWORK: 'Bad network connection',
  PATIENT_DISABLED_VIDEO: 'Patient disabled the video',
  PATIENT_DISABLED_AUDIO: 'Patient disabled the audio',
  NETWORK_ERROR: 'Network error. Please check your internet connection',
  RECONNECTING: 'Reconnecting...',
} as const;

/** Quality levels at or below this bring the bad-network toast. */
export const BAD_QUALITY_LEVEL = 2;

export function initialCallState(hasCallRecord: boolean): CallState {
  return {
    roomStatus: '',
    audioOn: true,
    videoOn: true,
    exitConfirmationShown: false,
    patientJoined: false,
    videoTracks: {},
    offline: false,
    reconnectAllowed: true,
    waitOver: false,
    statusText: AppConstants.PATIENT_NOT_JOINED_THE_VC_ROOM,
    endCallMarked: false,
    hasCallRecord,
    closed: false,
  };
}

const toast = (kind: ToastKind, text: string): CallEffect => ({ type: 'toast', kind, text });

/** `disconnectFromRoom`: the room goes, the status says so, the confirmation closes. */
function disconnectFromRoom(state: CallState): Step {
  return {
    state: { ...state, roomStatus: AppConstants.DISCONNECTED, exitConfirmationShown: false },
    effects: [{ type: 'disconnect' }],
  };
}

/** `reconnectToRoom`. */
function reconnectToRoom(state: CallState): Step {
  // Tested before the lock: an offline press gives the toast but starts no timer and leaves
  // `reconnectAllowed` as it was, so a press after the network returns can go through at once.
  if (state.offline) return { state, effects: [toast('error', CALL_TEXTS.NETWORK_ERROR)] };
  if (!state.reconnectAllowed) return { state, effects: [] };
  // The status turns connected before the room is: the disconnected view gives way at once, while
  // the old room is dropped and the new connect waits for `reconnectTimerFired`. The video and
  // audio flags go back to on, as at opening.
  return {
    state: {
      ...state,
      exitConfirmationShown: false,
      roomStatus: AppConstants.CONNECTED,
      reconnectAllowed: false,
      offline: false,
      videoOn: true,
      audioOn: true,
    },
    effects: [toast('info', CALL_TEXTS.RECONNECTING), { type: 'disconnect' }, { type: 'startReconnectTimer' }],
  };
}

function withoutTrack(tracks: Readonly<Record<string, TrackIdentifier>>, trackSid: string): Readonly<Record<string, TrackIdentifier>> {
  if (!(trackSid in tracks)) return tracks;
  // The copy keeps the earlier state's map intact; deleting from `tracks` would alter a state
  // already handed out.
  const next = { ...tracks };
  delete next[trackSid];
  return next;
}

function onRoomEvent(state: CallState, event: RoomEvent): Step {
  // Lays the changed fields over the current state; fields not named keep their values.
  const same = (next: Partial<CallState>, effects: CallEffect[] = []): Step => ({ state: { ...state, ...next }, effects });
  switch (event.type) {
    case 'roomDidConnect':
      return same({ roomStatus: AppConstants.CONNECTED });
    case 'roomDidDisconnect':
      return same({ roomStatus: AppConstants.DISCONNECTED });
    case 'roomDidFailToConnect':
      return same({ roomStatus: AppConstants.DISCONNECTED }, [toast('error', CALL_TEXTS.ROOM_FAILED)]);
    case 'participantAddedVideoTrack':
      // A track is itself a sign of the patient, so the waiting notice ends even without a
      // participant event. Adding the same SID again overwrites its entry instead of listing it
      // twice.
      return same({
        patientJoined: true,
        videoTracks: { ...state.videoTracks, [event.trackSid]: { participantSid: event.participantSid, videoTrackSid: event.trackSid } },
      });
    case 'participantAddedAudioTrack':
      return same({ patientJoined: true });
    case 'participantRemovedVideoTrack':
      return same({ videoTracks: withoutTrack(state.videoTracks, event.trackSid) });
    case 'roomParticipantDidConnect':
      // The text stored here is for later: it shows once the room drops and the body turns to the
      // disconnected view. `roomDidDisconnect` sets no text of its own.
      return same(
        {
          roomStatus: AppConstants.CONNECTED,
          patientJoined: true,
          statusText: AppConstants.ROOM_DISCONNECTED_INTERNET_CONNECTION,
          waitOver: true,
        },
        [toast('success', CALL_TEXTS.PATIENT_JOINED)],
      );
    case 'roomParticipantDidDisconnect':
      // No disconnect effect goes out here; the status alone switches the body, and a later
      // `roomParticipantDidConnect` turns it back to connected.
      return same(
        { roomStatus: AppConstants.DISCONNECTED, waitOver: true, statusText: AppConstants.DOCTOR_LEFT_THE_VC_ROOM },
        [toast('error', CALL_TEXTS.PATIENT_LEFT)],
      );
    case 'networkQualityLevelsChanged':
      // A level of 2 brings the toast, 3 does not. Nothing remembers the last level, so each low
      // report toasts again.
      return same({}, event.quality <= BAD_QUALITY_LEVEL ? [toast('error', CALL_TEXTS.BAD_NETWORK)] : []);
    case 'participantDisabledVideoTrack':
      return same({}, [toast('error', CALL_TEXTS.PATIENT_DISABLED_VIDEO)]);
    case 'participantDisabledAudioTrack':
      return same({}, [toast('error', CALL_TEXTS.PATIENT_DISABLED_AUDIO)]);
    default:
      return same({});
  }
}

export function callStep(state: CallState, event: CallEvent): Step {
  // Timers and media answers may arrive after the screen closed; this drops them, so a late
  // `connectTimerFired` cannot open a room once the screen is gone.
  if (state.closed) return { state, effects: [] };
  switch (event.type) {
    case 'connectTimerFired':
      // The status is set on asking, not on success: when online, preview and controls appear now,
      // and `roomDidFailToConnect` takes them away.
      return { state: { ...state, roomStatus: AppConstants.CONNECTED }, effects: [{ type: 'connect' }] };
    case 'room':
      return onRoomEvent(state, event.event);
    case 'waitingFinished': {
      const step = disconnectFromRoom({ ...state, statusText: AppConstants.PATIENT_NOT_JOINED_THE_VC_ROOM });
      return { state: { ...step.state, waitOver: true }, effects: step.effects };
    }
    case 'networkChanged':
      // The room status is left alone, so a live call's view returns by itself once the network is
      // back.
      return { state: { ...state, offline: event.offline }, effects: [] };
    case 'reconnectPressed':
      // Clearing `waitOver` shows the waiting notice again, provided the patient has never joined;
      // once `patientJoined` is set it stays hidden.
      return reconnectToRoom(event.fromDisconnectedView ? { ...state, waitOver: false } : state);
    case 'reconnectTimerFired':
      return { state: { ...state, reconnectAllowed: true }, effects: [{ type: 'connect' }] };
    case 'endCallPressed':
      return { state: { ...state, endCallMarked: true, exitConfirmationShown: true }, effects: [] };
    case 'backPressed':
      return { state: { ...state, exitConfirmationShown: true }, effects: [] };
    case 'confirmYes': {
      const step = disconnectFromRoom(state);
      // The mark outlives a dismissed confirmation: End Call, dismiss, back, then Yes still
      // completes the consultation when there is a call record.
      const leave: CallEffect[] =
        state.endCallMarked && state.hasCallRecord ? [{ type: 'completeConsultation' }, { type: 'openPostCall' }] : [{ type: 'goBack' }];
      // The room is dropped first, then any completion is requested, and navigation comes last,
      // since it takes the screen away.
      return { state: step.state, effects: [...step.effects, ...leave] };
    }
    case 'confirmDismissed':
      return { state: { ...state, exitConfirmationShown: false }, effects: [] };
    case 'flipCameraPressed':
      return { state, effects: [{ type: 'flipCamera' }] };
    case 'videoPressed':
      // `videoOn` waits for `videoAnswered`, so a failed switch leaves it unchanged. Two presses
      // before the answer ask for the same value: with video on, both ask for false.
      return { state, effects: [{ type: 'setLocalVideo', enabled: !state.videoOn }] };
    case 'videoAnswered':
      return { state: { ...state, videoOn: event.enabled }, effects: [] };
    case 'audioPressed':
      return { state, effects: [{ type: 'setLocalAudio', enabled: !state.audioOn }] };
    case 'audioAnswered':
      return { state: { ...state, audioOn: event.enabled }, effects: [] };
    case 'closed':
      return { state: { ...state, closed: true }, effects: [] };
  }
}

export type CallBody =
  | { kind: 'disconnected'; statusText: string }
  | { kind: 'offline' }
  | { kind: 'live'; preview: boolean; waiting: boolean; remoteTracks: TrackIdentifier[]; controls: boolean };

/** What the body shows; the first rule that matches wins. */
export function callBody(state: CallState): CallBody {
  // Tested before `offline`, so a dropped room shows its status text and not the no-connection
  // view, even when the network is gone too.
  if (state.roomStatus === AppConstants.DISCONNECTED) return { kind: 'disconnected', statusText: state.statusText };
  if (state.offline) return { kind: 'offline' };
  const connected = state.roomStatus === AppConstants.CONNECTED;
  // Example: at opening, online, the status is empty, so `waiting` is true while `preview` and
  // `controls` are false and no tracks are given. After the connect timer, preview and controls
  // turn true; the tracks need `patientJoined` as well.
  return {
    kind: 'live',
    preview: connected,
    waiting: !state.waitOver && !state.patientJoined,
    remoteTracks: connected && state.patientJoined ? Object.values(state.videoTracks) : [],
    controls: connected,
  };
}
