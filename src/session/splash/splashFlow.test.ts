/*
 * Runs the splash start-up flow against a running test backend, with fakes for device storage and
 * links, set device values and a spy for navigation. A test arranges backend state, stored values
 * or an initial link, builds the flow with startSplash, awaits start() and checks what was
 * recorded: resets, opened routes, toasts, actions, requests and storage. The arranging must come
 * before start(), because the flow reads the stored mode and user and the kept link while it runs.
 * The backend is shared by the whole file and reset before each test, while the store and the spy
 * are new for each startSplash call.
 */
import dayjs from 'dayjs';
import { startTestBackend, type DevBackend } from '../../../dev-backend/src/testing';
import { sessionSeed } from '../../../dev-backend/src/seedSession';
import { ActionTypes } from '../../core/store';
import { getData, setData } from '../../core/storage/DeviceStorage';
import { StorageKeys } from '../../core/storage/StorageKeys';
import { SESSION_KEYS } from '../../core/storage/keyClasses';
import { RESET_STORE } from '../../core/store/restoreAction';
import { installDeviceStorageFake, type DeviceStorageDriver } from '../../core/storage/testing';
import type { LoggedInUser } from '../../core/types/session';
import { resetDevice, setDevice } from '../../platform/device-info/testing';
import { installFakeLinks, type LinksDriver } from '../../platform/links/testing';
import { captureInitialLink, resetDeepLinksForTests } from '../deepLinks';
import { eventually, navigationSpy, recordingStore } from '../testing';
import { createSplashFlow, SESSION_EXPIRED_MESSAGE, SOMETHING_WENT_WRONG_MESSAGE } from './splashFlow';

let backend: DevBackend;
let storage: DeviceStorageDriver;
let links: LinksDriver;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// Tests edit backend.state in place and a captured link outlives the flow that used it, so both
// are reset here; otherwise a changed user or an old link would alter the route of the next test.
beforeEach(() => {
  backend.reset();
  storage = installDeviceStorageFake();
  links = installFakeLinks();
  resetDeepLinksForTests();
  // These values come back in the request check below as version_number=2.0.1 and version_code=41,
  // and 'ios' is sent there as os=iOS.
  setDevice({ os: 'ios', versionName: '2.0.1', buildNumber: '41' });
});
afterEach(() => {
  storage.uninstall();
  links.uninstall();
  resetDeepLinksForTests();
  resetDevice();
});

/**
 * Keyed by the backend's user ID. The stored userType matters by itself: the flow picks the doctor
 * or staff branch from it, while the clinic choice uses the user_type in the answer.
 */
const SEEDED: Record<string, Partial<LoggedInUser>> = {
  '1': { userID: '1', userType: 'Doctor', userEmail: 'amna@brenvale.example.com' },
  '2': { userID: '2', userType: 'Doctor', userEmail: 'kamran@brenvale.example.com' },
  '3': { userID: '3', userType: 'User', userEmail: 'staff@brenvale.example.com' },
  '5': { userID: '5', userType: 'Doctor', userEmail: 'faisal@brenvale.example.com' },
  '6': { userID: '6', userType: 'Doctor', userEmail: 'nadia@brenvale.example.com' },
};

/**
 * Spreads extra last, so a test can override any field, even the valid token the backend issued
 * for that user. Returns the stored object so that a test can compare its token or ID with what
 * the flow sent.
 */
async function storeSession(id: string, extra: Partial<LoggedInUser> = {}) {
  const user = { subscriberID: '', selectedClinicId: '', ...SEEDED[id], tokenString: backend.seededSessionToken(id), ...extra };
  await setData(StorageKeys.LOGGED_IN_USER, user);
  return user;
}

/**
 * Builds the flow without starting it. The offline array keeps each show or hide call in order, so
 * a failure followed by a retry reads [true, false].
 */
function startSplash() {
  const recording = recordingStore();
  const nav = navigationSpy();
  const toasts: string[] = [];
  const offline: boolean[] = [];
  const flow = createSplashFlow({
    props: nav.props,
    dispatch: recording.dispatch,
    showToast: (message) => toasts.push(message),
    showOfflineText: (show) => offline.push(show),
  });
  return { flow, nav, toasts, offline, ...recording };
}

/**
 * Leaves out other calls, such as the billing-account look-up, so an empty result means that no
 * start-up request reached the backend.
 */
function splashRequests() {
  return backend.requests().filter((r) => r.path === '/api/v3/main/splash');
}

describe('start-up routing with a stored session', () => {
  // Columns are the title, the user ID, the stored mode (null stores nothing) and the expected
  // route. User 2's doctor comes in two rows but counts once, which gives DoctorTab and not
  // DoctorProfileTabs. For user 5 the stored "full" wins over the easy mode that applies when
  // nothing is stored.
  it.each([
    ['a doctor of a clinic with several doctors', '1', null, 'DoctorProfileTabs'],
    ['a doctor of a clinic whose one doctor is listed twice', '2', null, 'DoctorTab'],
    ['staff', '3', null, 'Tabs'],
    ['staff with the easy mode stored', '3', 'easy', 'EasyMode'],
    ['an easy-mode doctor', '5', null, 'EasyMode'],
    ['an easy-mode doctor with the full mode stored', '5', 'full', 'DoctorProfileTabs'],
    ['a doctor of an inactive clinic', '6', null, 'EditProfile'],
  ])('%s', async (_name, id, mode, route) => {
    await storeSession(id);
    if (mode) await setData(StorageKeys.APP_MODE, mode);
    const { flow, nav } = startSplash();
    await flow.start();
    // Compares the whole list, so a second reset fails the test just as a wrong route does.
    expect(nav.resets.map((r) => r.name)).toEqual([route]);
  });

  it('forced by the back end, the easy mode beats the stored full mode', async () => {
    // The flow hands fetch_user to the route rule together with the stored mode, so these two
    // fields compete with the "full" stored below. Without them user 3 starts on Tabs.
    Object.assign(backend.state.users.find((u) => u.ID === '3')!, { force_mode: true, user_mode: 'easy_mode' });
    await storeSession('3');
    await setData(StorageKeys.APP_MODE, 'full');
    const { flow, nav } = startSplash();
    await flow.start();
    expect(nav.resets.map((r) => r.name)).toEqual(['EasyMode']);
  });

  it('sends the start-up request with the build, the stored user and clinic and the token header', async () => {
    // 102 is the stored clinic. It has to show up in the query as it is, because the request goes
    // out before the answer can choose another one.
    const user = await storeSession('3', { subscriberID: '102' });
    const { flow } = startSplash();
    await flow.start();
    const [request] = splashRequests();
    // An exact text match, which also pins the order of the parameters and the closing "&".
    expect(request.url).toBe('/api/v3/main/splash?version_code=41&version_number=2.0.1&os=iOS&user_id=3&subs_id=102&');
    expect(request.headers.token).toBe(user.tokenString);
  });

  it('completes the session from the answer and stores the lists and settings', async () => {
    // Both values are meant to be replaced: 999 gives way to clinic 101 from the answer, and the
    // three joined doctor IDs give way to the first one, 501.
    await storeSession('1', { subscriberID: '999', providerID: '501,502,503' });
    const { flow, types, store } = startSplash();
    await flow.start();
    // The order follows the flow: the user is dispatched first, then the financials setting, and
    // the records settings last, once the doctor or staff branch has begun.
    expect(types).toEqual([
      ActionTypes.SET_LOGGEDIN_USER,
      ActionTypes.SET_SHOW_FINANCIALS,
      ActionTypes.SET_MEDICAL_RECORDS_CONFIG,
    ]);
    const user = store.getState().auth.user;
    // A stored selection of all doctors starts again with the first doctor.
    expect(user).toMatchObject({
      subscriberID: '101',
      selectedClinicId: '101',
      providerID: '501',
      isLab: '0',
      shareRecords: '0',
      selectedDate: dayjs().format('YYYY-MM-DD'),
    });
    // The flow starts its writes without awaiting them, so these reads rely on a started write
    // being visible to a later read.
    expect(await getData<LoggedInUser>(StorageKeys.LOGGED_IN_USER)).toMatchObject({ subscriberID: '101', providerID: '501' });
    const providers = await getData<{ worker: string }[]>(StorageKeys.PROVIDERS_ARRAY);
    expect(providers?.map((p) => p.worker)).toEqual(['501', '502', '503']);
    expect((await getData<unknown[]>(StorageKeys.CLINICS_ARRAY))?.length).toBe(1);
    expect(await getData(StorageKeys.NO_SHOW_DAYS)).toBe('3');
    expect(await getData(StorageKeys.SHARE_RECORDS)).toBe('0');
    expect(store.getState().auth).toMatchObject({
      showFinancials: '1',
      medicalRecordConfig: { imagesLimit: '8', compressionFactor: '0.7' },
    });
  });

  // The clinic lists 501, 502 and 503. A stored 503 is among them and stays; 777 is not, so the
  // first listed doctor takes its place.
  it.each([
    ['keeps a listed doctor', '503', '503'],
    ['replaces a doctor the clinic no longer lists', '777', '501'],
  ])('%s', async (_name, stored, expected) => {
    await storeSession('1', { providerID: stored });
    const { flow, store } = startSplash();
    await flow.start();
    expect(store.getState().auth.user.providerID).toBe(expected);
  });

  it('stores "7" when the answer has no no-show limit', async () => {
    await storeSession('2');
    const { flow } = startSplash();
    await flow.start();
    expect(await getData(StorageKeys.NO_SHOW_DAYS)).toBe('7');
  });

  it('an empty doctor list is stored empty, keeps the stored doctor and gives a doctor one-doctor tabs', async () => {
    // Clinic 103's repeated doctor rows are kept apart from doctorIds, so both are cleared to get
    // an empty list in the answer.
    backend.state.clinics.find((c) => c.subs_id === '103')!.doctorIds = [];
    delete sessionSeed(backend.state).repeatedDoctorRows['103'];
    await storeSession('2', { providerID: '504' });
    const { flow, nav, store } = startSplash();
    await flow.start();
    expect(await getData(StorageKeys.PROVIDERS_ARRAY)).toEqual([]);
    // With no doctors the flow skips the doctor choice, so 504 survives, and the route rule
    // receives a count of 0.
    expect(store.getState().auth.user.providerID).toBe('504');
    expect(nav.resets.map((r) => r.name)).toEqual(['DoctorTab']);
  });
});

describe('start-up failures', () => {
  it('without a stored session Login opens at once, without sending anything', async () => {
    const { flow, nav } = startSplash();
    await flow.start();
    // The empty clinicItem shows that Login was opened with the link parameters while no link was
    // kept. Failures after the answer open Login with no parameters at all.
    expect(nav.resets).toEqual([{ name: 'Login', params: { clinicItem: {} } }]);
    expect(splashRequests()).toEqual([]);
  });

  it('HTTP 401 shows "Session expired!" first, forgets the session as a logout does, and returns to Login later', async () => {
    // Replaces the seeded token, so the backend itself answers 401 and no failure has to be
    // injected.
    await storeSession('3', { tokenString: 'expired-token' });
    await setData(StorageKeys.CLINICS_ARRAY, [{ subs_id: '101' }]);
    // The location is not part of the session and must outlive the clean-up, unlike the clinic
    // list stored above.
    await setData(StorageKeys.LOCATION, { type: 'city', name: 'Lahore' });
    const { flow, nav, toasts, types } = startSplash();
    await flow.start();
    expect(toasts).toEqual([SESSION_EXPIRED_MESSAGE]);
    // The route change waits on a timer, so start() resolves with the toast shown and Login not
    // yet open.
    expect(nav.resets).toEqual([]);
    // Polls in real time. The timer callback resets the route and dispatches RESET_STORE in one
    // go, so the action can be checked as soon as Login appears.
    await eventually(() => expect(nav.resets.map((r) => r.name)).toEqual(['Login']));
    expect(types).toContain(RESET_STORE);
    const left = storage.contents();
    // Pairing the value with its key makes a failure name the key that was left behind.
    for (const key of SESSION_KEYS) expect([key, left[key]]).toEqual([key, undefined]);
    expect(storage.sessionToken()).toBeNull();
    expect(await getData(StorageKeys.LOCATION)).toEqual({ type: 'city', name: 'Lahore' });
  });

  it('a logout left unfinished is finished before the stored session is read', async () => {
    await storeSession('3');
    // With this mark set, the flow finishes the old logout first, so the valid session stored
    // above is gone before it is read. The mark itself must go too, as the empty storage at the
    // end shows.
    await setData(StorageKeys.SESSION_END_PENDING, true);
    const { flow, nav } = startSplash();
    await flow.start();
    expect(nav.resets).toEqual([{ name: 'Login', params: { clinicItem: {} } }]);
    expect(splashRequests()).toEqual([]);
    expect(storage.contents()).toEqual({});
  });

  it('any other failure shows the retry text, and a retry sends the request again', async () => {
    await storeSession('3');
    // Fails one request only, so the retry below gets a normal answer.
    backend.fail({ path: '/api/v3/main/splash', status: 500, times: 1 });
    const { flow, nav, toasts, offline } = startSplash();
    await flow.start();
    expect(toasts).toEqual([SOMETHING_WENT_WRONG_MESSAGE]);
    expect(offline).toEqual([true]);
    expect(nav.resets).toEqual([]);
    await flow.retry();
    expect(offline).toEqual([true, false]);
    expect(nav.resets.map((r) => r.name)).toEqual(['Tabs']);
    expect(splashRequests()).toHaveLength(2);
  });

  it('an answer that is the number 401 removes the session and empties the doctors', async () => {
    await storeSession('3');
    await setData(StorageKeys.PROVIDERS_ARRAY, [{ worker: '501' }]);
    // The status is 200, so nothing is thrown and the number arrives as the answer. This path
    // awaits the clean-up and uses no timer, so Login and the emptied storage can be checked at
    // once.
    backend.fail({ path: '/api/v3/main/splash', status: 200, body: 401 });
    const { flow, nav } = startSplash();
    await flow.start();
    expect(nav.resets).toEqual([{ name: 'Login', params: {} }]);
    expect(await getData(StorageKeys.LOGGED_IN_USER)).toBeNull();
    expect(storage.sessionToken()).toBeNull();
    // A read of the removed doctor list gives none, and the stored-list reader makes it an empty list.
    expect(await getData(StorageKeys.PROVIDERS_ARRAY)).toBeNull();
  });

  it('an answer without clinics looks up the billing account and opens the profile hub', async () => {
    // Without clinics the answer lists no subscription, which leads to the not-authorized flow
    // instead of the clinic choice.
    backend.state.users.find((u) => u.ID === '3')!.clinicIds = [];
    const user = await storeSession('3');
    const { flow, nav } = startSplash();
    await flow.start();
    expect(backend.requests().map((r) => r.path)).toContain('/api/v2/bv/billingAccount');
    expect(nav.resets.map((r) => r.name)).toEqual(['EditProfile']);
    expect(nav.resets[0].params.user).toMatchObject({ userID: user.userID });
  });

  it('a failed billing-account look-up shows the retry text', async () => {
    backend.state.users.find((u) => u.ID === '3')!.clinicIds = [];
    await storeSession('3');
    // The start-up request still succeeds here; only the second call fails, and the profile hub
    // must not open.
    backend.fail({ path: '/api/v2/bv/billingAccount', status: 500 });
    const { flow, nav, offline } = startSplash();
    await flow.start();
    expect(offline).toEqual([true]);
    expect(nav.resets).toEqual([]);
  });

  it('an answer missing a part it reads returns to Login without parameters', async () => {
    await storeSession('3');
    // The clinic is listed and active, but fetch_user is absent. Reading its user_type throws, and
    // the flow catches that and opens Login.
    backend.fail({
      path: '/api/v3/main/splash',
      status: 200,
      body: { subscription_fetch: { subs: [{ subs_id: '101', subs_active: '1' }] } },
    });
    const { flow, nav } = startSplash();
    await flow.start();
    expect(nav.resets).toEqual([{ name: 'Login', params: {} }]);
  });

  it('a failed read of the stored mode starts as with no stored mode', async () => {
    await storeSession('5');
    // Writes text that cannot be parsed, so reading the mode fails. User 5 then lands on EasyMode,
    // as in the routing table's row without a stored mode.
    storage.setRaw(StorageKeys.APP_MODE, 'not json');
    const { flow, nav } = startSplash();
    await flow.start();
    expect(nav.resets.map((r) => r.name)).toEqual(['EasyMode']);
  });
});

describe('a patient link at start', () => {
  const LINK = 'https://tembrik.example/doctor/patients/9001/501/';
  // The link's two numbers in order: 9001 becomes patient_id and 501 becomes prov_id.
  const clinicItem = { patient_id: '9001', prov_id: '501', doctor_name: '', PatientName: '', fromWhere: 'SplashScreen' };

  it('opens the patient on top for a doctor', async () => {
    links.setInitialLink(LINK);
    // The flow looks only at a link already captured, so this has to finish before start().
    await captureInitialLink();
    await storeSession('1');
    const { flow, nav } = startSplash();
    await flow.start();
    // The patient is opened with a navigation, not a reset, so resets stays empty.
    expect(nav.opened).toEqual([{ name: 'PatientDetail', params: { clinicItem } }]);
    expect(nav.resets).toEqual([]);
  });

  it('changes nothing for staff', async () => {
    links.setInitialLink(LINK);
    await captureInitialLink();
    await storeSession('3');
    const { flow, nav } = startSplash();
    await flow.start();
    // The staff branch goes straight to the normal route without looking at the kept link.
    expect(nav.opened).toEqual([]);
    expect(nav.resets.map((r) => r.name)).toEqual(['Tabs']);
  });

  it('travels to Login when no one is signed in', async () => {
    links.setInitialLink(LINK);
    await captureInitialLink();
    const { flow, nav } = startSplash();
    await flow.start();
    expect(nav.resets).toEqual([{ name: 'Login', params: { whereToGo: 'NewPatientDetail', clinicItem } }]);
  });

  // Each link breaks one condition: the host, the scheme or the numeric IDs. Doctor 1 must then
  // get the usual route, as if no link had come.
  it.each([
    ['a link to another site', 'https://evil.example/doctor/patients/9001/501/'],
    ['a plain HTTP link', 'http://tembrik.example/doctor/patients/9001/501/'],
    ['a link without numeric ids', 'https://tembrik.example/doctor/patients/x/y/'],
  ])('ignores %s', async (_name, link) => {
    links.setInitialLink(link);
    await captureInitialLink();
    await storeSession('1');
    const { flow, nav } = startSplash();
    await flow.start();
    expect(nav.opened).toEqual([]);
    expect(nav.resets.map((r) => r.name)).toEqual(['DoctorProfileTabs']);
  });
});
