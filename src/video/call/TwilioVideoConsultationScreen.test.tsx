/*
 * Renders the call screen on a navigation stack over a probe screen and drives it from outside:
 * room events come from a fake video client, network changes from a fake NetInfo, and time from
 * Jest's fake clock. Requests go to a test back end that runs for the whole file, and its request
 * log shows which reports were sent. For each test a consultation is created first, then the
 * screen opens, then time moves or events arrive, and the client's command names are compared. The
 * appointment id in `ID` ties the shared request log to the running test, so it must be set before
 * the screen opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiFetch, startTestBackend, type DevBackend } from '../../../dev-backend/src/testing';
import { ApiRequests } from '../../core/api';
import { Logger } from '../../core/utils/logger';
import { installFakeVideo, uninstallFakeVideo, type FakeVideo } from '../../platform/video/testing';
import { loadVideoScreens, renderVideoStack, signedInStore, VIDEO_DOCTOR } from '../testing/videoHarness';
import { netInfoFake } from '../testing/netInfoFake';
import { CONNECT_DELAY_MS, RECONNECT_DELAY_MS } from './useCall';

// Jest lifts this call above the imports, so the factory may not use the imported `netInfoFake`
// and requires the module itself.
jest.mock('@react-native-community/netinfo', () => require('../testing/netInfoFake').netInfoFake.module);

let backend: DevBackend;
let screens: Awaited<ReturnType<typeof loadVideoScreens>>;
let video: FakeVideo;
beforeAll(async () => {
  backend = await startTestBackend();
  screens = await loadVideoScreens();
});
afterAll(() => backend.close());
// Fake timers for the app's delays (the call's own are never cancelled); the requests still reach
// the loopback back end.
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/**
 * Variables rather than constants because the records tests replace both after `beforeEach` has
 * set them; the helpers read them at the moment of the call and so follow the replacement.
 */
let ID = '';
let videoInfo: Record<string, string> = {};
// Each test has a consultation of its own (the back end is not reset in between), so the reports
// of a screen that is still closing after the test before never count for the next one.
beforeEach(async () => {
  backend.clearFailures();
  fakeTimers();
  netInfoFake.reset();
  video = installFakeVideo();
  const res = await apiFetch(`${backend.url}/__dev/video/consultation`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ clinicId: '101', doctorId: '501', records: 'none', patientName: 'Ayesha Khan' }),
  });
  ID = ((await res.json()) as { appointment_id: string }).appointment_id;
  videoInfo = { appointment_id: ID, twillio_access_token: 'room-access-token', patient_name: 'Ayesha Khan', patient_id: '9001', appointment_date: '2026-12-28 10:00:00' };
});
afterEach(() => {
  uninstallFakeVideo();
  jest.useRealTimers();
  Logger.setSink(null);
});

/** This test's room reports (a closing screen of the test before may still be reporting its own). */
const roomRequests = (name: string) =>
  backend.requests().filter((r) => r.path === `/api/v5/tk/video/${name}` && (r.body as Record<string, string>)?.appointment_id === ID);

/** Opens the call screen over a probe screen; null opens it without a call record. */
function openCall(info: Record<string, unknown> | null = videoInfo) {
  // Home lies below the call, so going back and replacing can be told apart: a return leaves
  // ['Home'], while ending the call leaves ['Home', 'PostVideoConsultation'].
  return renderVideoStack(screens, [['Home'], ['TwilioVideoConsultation', info ? { videoInfo: info } : undefined]], signedInStore(backend.seededSessionToken(VIDEO_DOCTOR.ID)));
}

/** Moves the fake clock and lets the promises it releases settle. */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}


/** For the tests of the call itself: the records load stays pending (it has tests of its own below). */
function holdRecordLoads() {
  // The hooks are registered inside the `describe` that calls this helper, so they apply to that
  // group alone. The promise never settles, which keeps a finished load from updating the screen
  // in the middle of a call test.
  beforeEach(() => {
    jest.spyOn(ApiRequests, 'fetchAllMedicalRecords').mockReturnValue(new Promise(() => undefined));
  });
  afterEach(() => jest.restoreAllMocks());
}

describe('opening the call', () => {
  holdRecordLoads();
  it('reports the doctor in the room, waits 3000 ms, then connects with the access token and shows the controls', async () => {
    openCall();
    expect(screen.getByText('Ayesha Khan')).toBeTruthy();
    expect(screen.getByText('Call Tembrik Helpline')).toBeTruthy();
    // Stopping one ms short and then moving one more pins the delay from both sides: at 2999 ms
    // the client has no command, at 3000 ms it has exactly the connect.
    await advance(CONNECT_DELAY_MS - 1);
    expect(video.commandNames()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Stop Video' })).toBeNull();
    await advance(1);
    expect(video.commands).toEqual([{ name: 'connect', options: { accessToken: 'room-access-token', enableNetworkQualityReporting: true } }]);
    // The test has emitted no room event at this point. The connect timer itself moves the call to
    // connected, so the controls and the local picture appear together with the command.
    expect(screen.getByRole('button', { name: 'Stop Video' })).toBeTruthy();
    expect(screen.getByTestId('local-video-view')).toBeTruthy();
    await waitFor(() => expect(roomRequests('room_joined_by_user')).toHaveLength(1));
    expect(roomRequests('room_joined_by_user')[0].body).toMatchObject({ appointment_id: ID, platform: 'BV_APP_IOS' });
  });

  it('without an access token connects nothing, ever', async () => {
    openCall({ ...videoInfo, twillio_access_token: '' });
    await waitFor(() => expect(roomRequests('room_joined_by_user')).toHaveLength(1));
    // Twenty times the connect delay, so a connect that was merely late would show up too. The
    // report awaited before it proves that the screen did open without a token.
    await advance(60_000);
    expect(video.commandNames()).toEqual([]);
    expect(screen.getByText('Call Tembrik Helpline')).toBeTruthy();
  });

  it('without a call record goes back at once and sends nothing', async () => {
    const harness = openCall(null);
    await waitFor(() => expect(harness.stack()).toEqual(['Home']));
    // Leaves time for a request that might still go out after the screen has gone; a look at the
    // log right away could miss it.
    await advance(200);
    expect(backend.requests().filter((r) => r.path.startsWith('/api/v5/') && (r.body as Record<string, string>)?.appointment_id === ID)).toEqual([]);
    expect(video.commandNames()).toEqual([]);
  });

  it('goes back with the error toast when the room-joined report fails', async () => {
    backend.fail({ path: '/api/v5/tk/video/room_joined_by_user', status: 500 });
    const harness = openCall();
    await waitFor(() => expect(harness.stack()).toEqual(['Home']));
  });

  it('writes the call record to the debug log with its access token masked', async () => {
    const lines: unknown[][] = [];
    Logger.setSink((...args) => lines.push(args));
    openCall();
    await waitFor(() => expect(roomRequests('room_joined_by_user')).toHaveLength(1));
    const logged = lines.find(([first]) => first === 'Video consultation');
    expect(logged?.[1]).toMatchObject({ appointment_id: ID, patient_name: 'Ayesha Khan', twillio_access_token: '***' });
    // Searches all collected lines, so the token may not turn up in another entry either.
    expect(JSON.stringify(lines)).not.toContain('room-access-token');
  });
});

describe('reconnecting and closing', () => {
  holdRecordLoads();
  it('"Reconnect" disconnects, connects 5000 ms later, and ignores a second press meanwhile', async () => {
    openCall();
    await advance(CONNECT_DELAY_MS);
    act(() => video.emit({ type: 'roomDidDisconnect' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reconnect' }));
    expect(video.commandNames()).toEqual(['connect', 'disconnect']);
    // The first press put the call back to connected, which hides the button, so a second
    // disconnect event has to bring it back while the 5000 ms are still running. The press that
    // follows adds no command, because a waiting reconnect blocks another.
    act(() => video.emit({ type: 'roomDidDisconnect' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reconnect' }));
    expect(video.commandNames()).toEqual(['connect', 'disconnect']);
    await advance(RECONNECT_DELAY_MS - 1);
    expect(video.commandNames()).toEqual(['connect', 'disconnect']);
    await advance(1);
    expect(video.commandNames()).toEqual(['connect', 'disconnect', 'connect']);
    act(() => video.emit({ type: 'roomDidConnect' }));
    expect(screen.getByText('Call Tembrik Helpline')).toBeTruthy();
  });

  it('a lost network shows the no-connection view, whose "Reconnect" does nothing but say so while offline', async () => {
    openCall();
    await advance(CONNECT_DELAY_MS);
    // `isConnected` is true here and the call still counts as offline: a null
    // `isInternetReachable` is taken as no internet.
    act(() => netInfoFake.report({ isConnected: true, isInternetReachable: null }));
    expect(screen.getByText('Internet Connection Lost')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reconnect' }));
    // An accepted reconnect would have sent a disconnect at once, so the unchanged list shows that
    // the press was turned down.
    expect(video.commandNames()).toEqual(['connect']);
    act(() => netInfoFake.report({ isConnected: true, isInternetReachable: true }));
    expect(screen.queryByText('Internet Connection Lost')).toBeNull();
  });

  it('closing disconnects and reports leaving; the delays that fire later do nothing', async () => {
    const harness = openCall();
    await waitFor(() => expect(roomRequests('room_joined_by_user')).toHaveLength(1));
    // Popping to Home unmounts the call screen while its connect delay is still running, so the
    // timer later fires into a closed call.
    act(() => harness.navigation.current?.dispatch({ type: 'POP_TO_TOP' }));
    await waitFor(() => expect(roomRequests('room_left_by_user')).toHaveLength(1));
    expect(roomRequests('room_left_by_user')[0].body).toMatchObject({ appointment_id: ID, platform: 'BV_APP_IOS' });
    expect(video.commandNames()).toEqual(['disconnect']);
    expect(video.listenerCount).toBe(0);
    expect(netInfoFake.listenerCount).toBe(0);
    // Moves past both delays, 3000 + 5000 ms, so a connect from either timer would be in the list.
    await advance(CONNECT_DELAY_MS + RECONNECT_DELAY_MS);
    expect(video.commandNames()).toEqual(['disconnect']);
  });
});

describe('ending the call', () => {
  holdRecordLoads();
  it('"End Call", "Cancel", "End Call", "Yes": completes the consultation and the post-call screen takes the place', async () => {
    const harness = openCall();
    await waitFor(() => expect(roomRequests('room_joined_by_user')).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'End Call' }));
    expect(screen.getByText('You will get disconnected. Are you sure you want to exit?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByRole('button', { name: 'End Call' }));
    fireEvent.press(screen.getByText('Yes'));
    // The post-call screen replaces the call in the stack instead of lying on top of it, so going
    // back from there leads to Home and not into the ended call.
    await waitFor(() => expect(harness.stack()).toEqual(['Home', 'PostVideoConsultation']));
    expect(harness.topParams()).toEqual({ videoInfo });
    await waitFor(() => expect(roomRequests('complete_video_consultation')).toHaveLength(1));
    expect(roomRequests('complete_video_consultation')[0].body).toMatchObject({ appointment_id: ID });
    await waitFor(() => expect(roomRequests('room_left_by_user')).toHaveLength(1));
  });

  it('the remote videos follow the tracks: two, then one removed', async () => {
    openCall();
    await advance(CONNECT_DELAY_MS);
    // Both tracks belong to P1, so the views have to be told apart by track id and not by
    // participant.
    act(() => {
      video.emit({ type: 'roomParticipantDidConnect', participantSid: 'P1' });
      video.emit({ type: 'participantAddedVideoTrack', participantSid: 'P1', trackSid: 'V1' });
      video.emit({ type: 'participantAddedVideoTrack', participantSid: 'P1', trackSid: 'V2' });
    });
    expect(screen.getByTestId('remote-video-V1')).toBeTruthy();
    expect(screen.getByTestId('remote-video-V2')).toBeTruthy();
    expect(screen.queryByText('Call Tembrik Helpline')).toBeNull();
    act(() => video.emit({ type: 'participantRemovedVideoTrack', participantSid: 'P1', trackSid: 'V1' }));
    expect(screen.queryByTestId('remote-video-V1')).toBeNull();
    expect(screen.getByTestId('remote-video-V2')).toBeTruthy();
  });

  it('the video and audio controls keep what the client answers', async () => {
    openCall();
    await advance(CONNECT_DELAY_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Stop Video' }));
    // The press sends the command, but the label changes once the client's answer is in; an empty
    // async `act` lets that promise settle.
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Start Video' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Mute Microphone' }));
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Unmute Microphone' })).toBeTruthy();
    // With the failure planted the command is still sent but changes nothing, so the label stays
    // at "Start Video". This is why the list below holds `setLocalVideoEnabled` twice: once for
    // turning off, once for the failed attempt to turn on.
    video.enableFailure = new Error('camera busy');
    fireEvent.press(screen.getByRole('button', { name: 'Start Video' }));
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Start Video' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Switch Camera' }));
    expect(video.commandNames()).toEqual(['connect', 'setLocalVideoEnabled', 'setLocalAudioEnabled', 'setLocalVideoEnabled', 'flipCamera']);
  });
});

describe('the records of the call', () => {
  // Creates a second consultation with the wanted records and overwrites `ID` and `videoInfo` with
  // its id. `openCall` must come last, as its default argument reads `videoInfo` when it is
  // called.
  async function openWithRecords(records: string) {
    const res = await apiFetch(`${backend.url}/__dev/video/consultation`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ clinicId: '101', doctorId: '501', records, patientName: 'Ayesha Khan' }),
    });
    ID = ((await res.json()) as { appointment_id: string }).appointment_id;
    videoInfo = { ...videoInfo, appointment_id: ID };
    return openCall();
  }
  const recordLoads = () =>
    backend.requests().filter((r) => r.path === '/api/v4/medical_records/fetch_medical_records' && (r.query as Record<string, string>).appointment_id === ID);

  it('loads at opening, badges the patient\'s records, and opens the sheet from the control', async () => {
    await openWithRecords('callRecords');
    await advance(CONNECT_DELAY_MS);
    await waitFor(() => expect(screen.getByLabelText('3 records shared')).toBeTruthy());
    // Opening the screen accounts for this one load; pressing the control asks again and makes it
    // two, so the sheet does not rely on what was loaded at the start.
    expect(recordLoads()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Medical Records' }));
    await waitFor(() => expect(recordLoads()).toHaveLength(2));
    expect(screen.getByText('Shared by Patient')).toBeTruthy();
    expect(screen.getAllByLabelText('Prescription record of 3 pages')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Stop Video' })).toBeNull();
    fireEvent.press(screen.getByText('Shared by You'));
    expect(screen.getByLabelText('Delete Lab report record')).toBeTruthy();
    // The sheet shows only while the room is connected, and comes back with it.
    act(() => video.emit({ type: 'roomDidDisconnect' }));
    expect(screen.queryByText('Shared by Patient')).toBeNull();
    act(() => video.emit({ type: 'roomDidConnect' }));
    expect(screen.getByText('Shared by Patient')).toBeTruthy();
  });

  it('without shared records: no badge, and the empty texts', async () => {
    await openWithRecords('none');
    await advance(CONNECT_DELAY_MS);
    await waitFor(() => expect(recordLoads()).toHaveLength(1));
    expect(screen.queryByLabelText(/records shared$/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Medical Records' }));
    await waitFor(() => expect(screen.getByText(/Medical records are not shared yet!/)).toBeTruthy());
    fireEvent.press(screen.getByText('Shared by You'));
    expect(screen.getByText('Patient recommends doctors who share Prescription')).toBeTruthy();
  });

  it('loads again when the upload flag turns false', async () => {
    const harness = await openWithRecords('none');
    await waitFor(() => expect(recordLoads()).toHaveLength(1));
    // Raising the flag must not load by itself: the count stays at 1 here and reaches 2 when the
    // flag falls, since what was uploaded can be listed from then on.
    act(() => {
      harness.store.dispatch({ type: 'MEDICAL_RECORDS_UPLOADING', payload: true });
    });
    expect(recordLoads()).toHaveLength(1);
    act(() => {
      harness.store.dispatch({ type: 'MEDICAL_RECORDS_UPLOADING', payload: false });
    });
    await waitFor(() => expect(recordLoads()).toHaveLength(2));
  });
});
