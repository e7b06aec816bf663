/*
 * Runs the sign-in and clinic-switch actions against a dev back end and checks the dispatched
 * action types, the navigation resets, the alerts, the requests sent and what device storage
 * holds. signIn dispatches loginUser on a recording store with a navigation spy, and the
 * clinic-switch tests start from its result through signedInStaff. One back end serves the whole
 * run, so tests that edit backend.state or arrange a failure rely on the reset before the next
 * test. Those edits must come before the sign-in they are meant to affect.
 */
import dayjs from 'dayjs';
import { startTestBackend, type DevBackend } from '../../../dev-backend/src/testing';
import { sessionSeed } from '../../../dev-backend/src/seedSession';
import { ActionTypes } from '../../core/store';
import { getData, setData } from '../../core/storage/DeviceStorage';
import { StorageKeys } from '../../core/storage/StorageKeys';
import { installDeviceStorageFake, type DeviceStorageDriver } from '../../core/storage/testing';
import type { LoggedInUser } from '../../core/types/session';
import { installAlertDriver, type AlertDriver } from '../../ui/alert/testing';
import { installFakePush, uninstallFakePush } from '../../platform/push/testing';
import { resetDevice, setDevice } from '../../platform/device-info/testing';
import { NO_ACCESS_MESSAGE, loginUser, setSelectedClinic, updateUserDataOnClinicSelection } from './index';
import { eventually, navigationSpy, recordingStore } from '../testing';
import { isAccountOwner } from '../../core/menu/menuRules';

/**
 * One password serves all the accounts below, because signIn falls back to it; the wrong-password
 * test makes its bad value by adding a suffix.
 */
const PASSWORD = process.env.DEV_BACKEND_DEMO_PASSWORD ?? '';
/**
 * Table rows name an account by its key here. The Record type accepts any string as a key, so a
 * misspelt one is not caught by the type check and reaches signIn as undefined.
 */
const EMAILS: Record<string, string> = {
  doctorOfSeveral: 'amna@brenvale.example.com',
  doctorOfOne: 'kamran@brenvale.example.com',
  staff: 'staff@brenvale.example.com',
  manager: 'manager@brenvale.example.com',
  easyDoctor: 'faisal@brenvale.example.com',
  inactiveClinic: 'nadia@brenvale.example.com',
};

const {
  LOGIN_USER,
  LOGIN_USER_FAIL,
  LOGIN_USER_SUCCESS,
  SET_SHOW_FINANCIALS,
  FETCH_CLINIC,
  FETCH_PROFILE_SUCCESS,
  UPDATE_USER_DATA_FOR_CLINIC,
  DASHBOARD_UPDATE,
  SET_SUBSCRIBER_ID,
  SET_SELECTED_CLINIC,
} = ActionTypes;

/**
 * These are filled by the hooks below, so read them inside a test or hook: while the describe
 * blocks and it.each tables are being built they are still undefined.
 */
let backend: DevBackend;
let storage: DeviceStorageDriver;
let alerts: AlertDriver;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// Each test gets a reset back end and new storage, alert, push and device fakes. The token and
// version set here come back as expected values in the sent form, so change them together.
beforeEach(() => {
  backend.reset();
  storage = installDeviceStorageFake();
  alerts = installAlertDriver();
  installFakePush({ token: 'device-token-1' });
  setDevice({ os: 'android', versionName: '3.4.5', buildNumber: '77' });
});
// The fakes stand in for shared modules, so they are taken down after each test and leave nothing
// installed for the next one.
afterEach(() => {
  storage.uninstall();
  alerts.restore();
  uninstallFakePush();
  resetDevice();
});

/**
 * Compares the path alone, since the recorder keeps the query apart. A path no request reached
 * gives an empty list, so taking its first entry yields undefined.
 */
function requestsTo(path: string) {
  return backend.requests().filter((r) => r.path === path);
}

/**
 * The params become the route parameters loginUser sees, such as whereToGo for a patient link.
 * Each call makes a new store, while device storage lasts for the whole test; two calls in one
 * test therefore act like two sign-ins on one device.
 */
async function signIn(email: string, password = PASSWORD, params: Record<string, unknown> = {}) {
  const recording = recordingStore();
  const nav = navigationSpy(params);
  await recording.dispatch(loginUser(email, password, nav.props));
  return { ...recording, nav };
}

describe('sign-in: dispatched actions and route', () => {
  // The second row pins that distinct doctors count, not listed rows: one doctor listed twice
  // still opens DoctorTab, while a clinic with several doctors opens DoctorProfileTabs.
  it.each([
    ['a doctor of a clinic with several doctors', 'doctorOfSeveral', 'DoctorProfileTabs'],
    ['a doctor of a clinic whose one doctor is listed twice', 'doctorOfOne', 'DoctorTab'],
    ['staff', 'staff', 'Tabs'],
    ['a practice manager', 'manager', 'Tabs'],
    ['an easy-mode doctor', 'easyDoctor', 'EasyMode'],
  ])('%s lands on the route of the mode table', async (_name, who, route) => {
    const { types, nav, store } = await signIn(EMAILS[who]);
    // The comparison is exact, so an extra, missing or reordered action fails the test.
    expect(types).toEqual([LOGIN_USER, SET_SHOW_FINANCIALS, LOGIN_USER_SUCCESS]);
    expect(nav.resets.map((r) => r.name)).toEqual([route]);
    expect(store.getState().auth.loading).toBe(false);
    expect(store.getState().auth.user.tokenString).toBeTruthy();
  });

  it('a wrong password shows the back end message and stays on Login', async () => {
    const { types, nav, store } = await signIn(EMAILS.staff, `${PASSWORD}-wrong`);
    expect(types).toEqual([LOGIN_USER, LOGIN_USER_FAIL]);
    expect(nav.resets).toEqual([]);
    expect(store.getState().auth.loading).toBe(false);
    // The alert is waited for, as it may appear only after the dispatch has resolved.
    await eventually(() => expect(alerts.shown.map((a) => a.message)).toEqual([expect.stringMatching(/incorrect/)]));
    expect(alerts.shown[0].title ?? '').toBe('');
    expect(await getData(StorageKeys.LOGGED_IN_USER)).toBeNull();
  });

  it('an account whose first clinic is inactive but which has a billing account is kept as not verified', async () => {
    const { types, nav } = await signIn(EMAILS.inactiveClinic);
    // The failure is dispatched before the success: the inactive clinic first ends the normal
    // sign-in, and the billing account then lets the user be kept. Both this case and the next
    // land on EditProfile, so storage is what tells them apart.
    expect(types).toEqual([LOGIN_USER, LOGIN_USER_FAIL, LOGIN_USER_SUCCESS]);
    expect(nav.resets.map((r) => r.name)).toEqual(['EditProfile']);
    expect((nav.resets[0].params.user as LoggedInUser).userEmail).toBe(EMAILS.inactiveClinic);
    expect(await getData(StorageKeys.NON_VERIFIED_USER)).toBe(true);
    expect(await getData<LoggedInUser>(StorageKeys.LOGGED_IN_USER)).toMatchObject({ userEmail: EMAILS.inactiveClinic });
  });

  it('an inactive first clinic without a billing account goes to the profile hub unsaved', async () => {
    // Removing the billing account is the only difference from the test before; the success action
    // and the stored user both disappear with it.
    delete sessionSeed(backend.state).billingAccounts['503'];
    const { types, nav } = await signIn(EMAILS.inactiveClinic);
    expect(types).toEqual([LOGIN_USER, LOGIN_USER_FAIL]);
    expect(nav.resets.map((r) => r.name)).toEqual(['EditProfile']);
    expect(await getData(StorageKeys.LOGGED_IN_USER)).toBeNull();
  });

  it('an inactive first clinic wins over a later active one', async () => {
    // The order of the ids is the point: 104 is the inactive clinic and 103 the active one, and
    // the first entry decides. With 103 alone this doctor lands on DoctorTab.
    backend.state.users.find((u) => u.ID === '504')!.clinicIds = ['104', '103'];
    const { nav } = await signIn(EMAILS.doctorOfOne);
    expect(nav.resets.map((r) => r.name)).toEqual(['EditProfile']);
  });

  it('an active clinic without doctors refuses the sign-in with the access alert', async () => {
    // Both sources of doctor rows for clinic 103 are emptied, the regular ids and the repeated
    // rows, so that the clinic lists no doctor at all.
    backend.state.clinics.find((c) => c.subs_id === '103')!.doctorIds = [];
    delete sessionSeed(backend.state).repeatedDoctorRows['103'];
    const { types, nav } = await signIn(EMAILS.doctorOfOne);
    expect(types).toEqual([LOGIN_USER, LOGIN_USER_FAIL]);
    expect(nav.resets).toEqual([]);
    expect(alerts.shown.map((a) => a.message)).toEqual([NO_ACCESS_MESSAGE]);
  });

  // Covers answers that arrive but cannot be used as well as an error status. A failed billing
  // look-up is kept apart from a missing billing account: the first stays on Login with an alert,
  // the second goes on to EditProfile.
  it.each([
    ['sign-in, answered with a page', '/api/v2/bv/signin', { rawBody: '<!doctype html><p>Bad gateway</p>', contentType: 'text/html' }],
    ['sign-in, answered with an empty body', '/api/v2/bv/signin', { rawBody: '' }],
    ['sign-in, cut off', '/api/v2/bv/signin', { rawBody: '{"token":"abc","user_id":' }],
    ['sign-in, answered with a 500', '/api/v2/bv/signin', { status: 500 }],
    ['post-login start-up request, answered with a page', '/api/v3/main/splash', { rawBody: '<html></html>', contentType: 'text/html' }],
    ['billing-account look-up, cut off', '/api/v2/bv/billingAccount', { rawBody: '{"acc_' }],
  ])('a failed %s ends on Login and says so', async (_name, path, failure) => {
    backend.fail({ path, ...failure });
    // The billing look-up belongs to accounts whose first clinic is inactive, so that row signs in
    // with such an account and the others use staff.
    const email = path.includes('billing') ? EMAILS.inactiveClinic : EMAILS.staff;
    const { types, nav, store } = await signIn(email);
    expect(types).toEqual([LOGIN_USER, LOGIN_USER_FAIL]);
    expect(nav.resets).toEqual([]);
    expect(store.getState().auth.loading).toBe(false);
    expect(alerts.shown.map((a) => a.message)).toEqual(['Something went wrong. Please try again later']);
  });

  // The same two requests as in the last rows above, now failing by status instead of by an
  // unreadable body; both kinds must end in the same two actions.
  it.each([
    ['post-login start-up request', '/api/v3/main/splash'],
    ['billing-account look-up', '/api/v2/bv/billingAccount'],
  ])('a failed %s ends the sign-in on Login', async (_name, path) => {
    backend.fail({ path, status: 500 });
    const email = path.includes('billing') ? EMAILS.inactiveClinic : EMAILS.staff;
    const { types, nav, store } = await signIn(email);
    expect(types).toEqual([LOGIN_USER, LOGIN_USER_FAIL]);
    expect(nav.resets).toEqual([]);
    expect(store.getState().auth.loading).toBe(false);
  });

  // By this point the user has been accepted, so a missing mode must not undo the sign-in. An
  // empty answer with status 200 is treated like a failed request.
  it.each([
    ['fails', { status: 500 }],
    ['answers empty', { status: 200, body: {} }],
  ])('when the app-mode request %s, the full tab set opens with the user signed in', async (_name, failure) => {
    backend.fail({ path: '/api/v3/provider/fetch_user', ...failure });
    const { types, nav, store } = await signIn(EMAILS.doctorOfSeveral);
    expect(types).toEqual([LOGIN_USER, SET_SHOW_FINANCIALS, LOGIN_USER_SUCCESS]);
    expect(nav.resets.map((r) => r.name)).toEqual(['DoctorProfileTabs']);
    expect(store.getState().auth.user.userEmail).toBe(EMAILS.doctorOfSeveral);
  });

  it('a mode answer with neither a forced mode nor a user mode opens the full tab set', async () => {
    backend.state.users.find((u) => u.ID === '3')!.user_mode = '';
    // For staff the full tab set is Tabs; for the doctor in the test before it is
    // DoctorProfileTabs.
    const { nav } = await signIn(EMAILS.staff);
    expect(nav.resets.map((r) => r.name)).toEqual(['Tabs']);
  });

  it('a failed financial-visibility request keeps the visibility and still routes', async () => {
    backend.fail({ path: '/api/v2/bv/view_financial_settings', status: 500 });
    const { types, nav } = await signIn(EMAILS.staff);
    // SET_SHOW_FINANCIALS is absent because a failed request dispatches nothing for it, which
    // leaves the store's earlier value in place.
    expect(types).toEqual([LOGIN_USER, LOGIN_USER_SUCCESS]);
    expect(nav.resets.map((r) => r.name)).toEqual(['Tabs']);
  });

  it.each([
    ['a doctor gets the patient as the only route', 'doctorOfOne', 'PatientDetail'],
    ['staff get their tab set', 'staff', 'Tabs'],
  ])('signed in from a patient link, %s', async (_name, who, route) => {
    const clinicItem = { patient_id: '9001', prov_id: '504', doctor_name: '', PatientName: '', fromWhere: 'SplashScreen' };
    const { nav } = await signIn(EMAILS[who], PASSWORD, { whereToGo: 'NewPatientDetail', clinicItem });
    expect(nav.resets.map((r) => r.name)).toEqual([route]);
    // The detail screen receives clinicItem only; whereToGo is used to pick the route and is not
    // passed on. The staff row ends on Tabs, so there is no patient parameter to compare.
    if (route === 'PatientDetail') expect(nav.resets[0].params).toEqual({ clinicItem });
  });
});

describe('sign-in: what is sent and stored', () => {
  it('sends the form with the push token and stores the session without the token in plain storage', async () => {
    const { store } = await signIn(EMAILS.doctorOfSeveral);
    const [form] = requestsTo('/api/v2/bv/signin');
    expect(form.body).toEqual({
      email: EMAILS.doctorOfSeveral,
      // The recorder keeps the password only as its mark.
      password: backend.secretMark(PASSWORD),
      app_version: '3.4.5',
      os: 'Android',
      app_name: 'brenvale-rn',
      device_id: 'device-token-1',
    });
    const [splash] = requestsTo('/api/v3/main/splash');
    // The device's build number, 77 in the setup, shows up neither in this query nor in the form
    // above.
    expect(splash.query).toEqual({ version_code: '2', version_number: '3.4.5', os: 'Android' });
    // The header carries the token of the new session, so this request can only go out after the
    // sign-in answer has arrived.
    expect(splash.headers.token).toBe(store.getState().auth.user.tokenString);

    const providers = await getData<{ worker: string }[]>(StorageKeys.PROVIDERS_ARRAY);
    expect(providers?.map((p) => p.worker)).toEqual(['501', '502', '503']);
    expect(await getData(StorageKeys.FCM_TOKEN)).toBe('device-token-1');
    expect(await getData(StorageKeys.IS_ACCOUNT_OWNER)).toBe(1);
    expect(await getData(StorageKeys.NO_SHOW_DAYS)).toBe('3');
    expect(await getData(StorageKeys.SHARE_RECORDS)).toBe('0');
    expect(await getData(StorageKeys.PROFILE_MODERATION_INFO)).toEqual({ is_show: false, title: '', content: '' });
    // The raw stored text must not hold the token, yet getData below returns the user with it: the
    // token is kept apart from the plain record and joined again on reading.
    expect(storage.raw(StorageKeys.LOGGED_IN_USER)).not.toContain('tokenString');
    expect(await getData<LoggedInUser>(StorageKeys.LOGGED_IN_USER)).toMatchObject({
      subscriberID: '101',
      providerID: '501',
      selectedDate: dayjs().format('YYYY-MM-DD'),
      tokenString: store.getState().auth.user.tokenString,
    });
    expect(store.getState().auth).toMatchObject({ showFinancials: '1', medicalRecordConfig: null });
  });

  it.each([
    ['the account owner', true, EMAILS.doctorOfSeveral],
    ['a practice manager who owns the account', true, EMAILS.manager],
    ['staff', false, EMAILS.staff],
    ['a doctor who owns no account', false, EMAILS.doctorOfOne],
  ])('stores the owner mark as it arrives; for %s the side menu counts it as an owner: %s', async (_who, owner, email) => {
    await signIn(email);
    // The stored mark is judged through the menu's own rule, so the test holds whatever form the
    // back end's value has.
    expect(isAccountOwner(await getData(StorageKeys.IS_ACCOUNT_OWNER))).toBe(owner);
  });

  it('sends an empty device id when the push service fails', async () => {
    // Replaces the push fake from the setup with one whose token request rejects; the sign-in form
    // must still be sent, and no token is stored.
    const push = installFakePush();
    push.getToken = () => Promise.reject(new Error('no push service'));
    await signIn(EMAILS.staff);
    expect((requestsTo('/api/v2/bv/signin')[0].body as Record<string, string>).device_id).toBe('');
    expect(await getData(StorageKeys.FCM_TOKEN)).toBeNull();
  });

  it('stores "7" when the back end gives no no-show limit', async () => {
    await signIn(EMAILS.doctorOfOne); // clinic 103 has no limit
    // The default is stored as a string, like the "3" that the first doctor's clinic gives in the
    // test above.
    expect(await getData(StorageKeys.NO_SHOW_DAYS)).toBe('7');
  });

  // The two sign-ins use different accounts and separate stores but share one device storage, so
  // the "once" has to be remembered there, under APP_ALREADY_OPENED.
  it('posts the demo appointment once per install, for the first doctor of the first clinic', async () => {
    await signIn(EMAILS.doctorOfSeveral);
    await signIn(EMAILS.staff);
    const demos = requestsTo('/api/appointment/create');
    expect(demos).toHaveLength(1);
    const body = demos[0].body as Record<string, string>;
    expect(body).toMatchObject({
      name: 'Test patient',
      email: 'email',
      is_dummy_appointment: '1',
      is_walk_in: '0',
      start_time: `${dayjs().format('YYYY-MM-DD')} 07:30:00`,
      duration: '10',
      prov: '501',
      subs_id: '101',
      service_name: '',
      service: '',
      patient_id: '',
    });
    expect(body.mobile).toMatch(/^\d{11}$/);
    // Multipart bodies carry line breaks as CR LF.
    expect(body.notes.split(/\r?\n\r?\n/)).toHaveLength(5);
    expect(body.token).toBeTruthy();
    expect(await getData(StorageKeys.APP_ALREADY_OPENED)).toBe('Yes');
  });

  it('goes on when the demo appointment fails', async () => {
    backend.fail({ path: '/api/appointment/create', status: 500 });
    const { nav } = await signIn(EMAILS.staff);
    expect(nav.resets.map((r) => r.name)).toEqual(['Tabs']);
  });
});

describe('clinic switch', () => {
  async function signedInStaff() {
    const session = await signIn(EMAILS.staff);
    // Emptied in place because the recorder goes on adding to this same array; a new array would
    // never see the later actions.
    session.types.length = 0;
    backend.clearRequests();
    return session;
  }

  it('dispatches its actions in order and stores each doctor of the new clinic once', async () => {
    const { dispatch, store, types } = await signedInStaff();
    const user = store.getState().auth.user;
    const clinic = { subs_id: '101', subs_name: 'Brenvale Family Clinic', subs_active: '1' };
    dispatch(setSelectedClinic('102'));
    // Drops the action of setSelectedClinic, so the list below holds only what the switch itself
    // dispatches.
    types.length = 0;
    await dispatch(
      updateUserDataOnClinicSelection({ item: { ...clinic, subs_id: '102' } }, undefined, user.tokenString!, user, '2030-01-15'),
    );
    expect(types).toEqual([FETCH_CLINIC, FETCH_PROFILE_SUCCESS, UPDATE_USER_DATA_FOR_CLINIC, DASHBOARD_UPDATE]);
    expect(store.getState().auth).toMatchObject({ loading: false, goBack: true, updateDashboard: true });
    // This is the object that was passed in: the switch writes the new clinic, doctor and date
    // into it. The date is the fifth argument; the switch below leaves it out and gets today.
    expect(user).toMatchObject({ subscriberID: '102', providerID: '502', selectedDate: '2030-01-15' });

    // Going back to clinic 101 shows that the doctor lists are replaced, not added to: 502 came
    // with clinic 102 too, yet it appears once.
    await dispatch(updateUserDataOnClinicSelection({ item: clinic }, undefined, user.tokenString!, user));
    const stored = await getData<{ worker: string }[]>(StorageKeys.PROVIDERS_ARRAY);
    expect(stored?.map((p) => p.worker)).toEqual(['501', '502', '503']);
    expect((store.getState().doctorProfile.profilesArray ?? []).map((p: { worker: unknown }) => p.worker)).toEqual(['501', '502', '503']);
    expect(await getData<LoggedInUser>(StorageKeys.LOGGED_IN_USER)).toMatchObject({
      subscriberID: '101',
      selectedDate: dayjs().format('YYYY-MM-DD'),
    });
  });

  it.each([
    ['in easy mode keeps the doctor chosen before for a clinic with several doctors', 'easy', '101', '503'],
    ['in easy mode takes the one doctor of a one-doctor clinic', 'easy', '102', '502'],
    ['in full mode takes the first doctor', 'full', '101', '501'],
    ['with no stored mode takes the first doctor', null, '101', '501'],
  ])('%s', async (_name, mode, clinicId, expected) => {
    const { dispatch, store } = await signedInStaff();
    const user = store.getState().auth.user;
    // Doctor 503 is the earlier choice. Easy mode keeps it for clinic 101, which has 501, 502 and
    // 503; clinic 102 has only 502, so that one is taken. Full mode ignores the choice and takes
    // 501.
    user.providerID = '503';
    if (mode) await setData(StorageKeys.APP_MODE, mode);
    await dispatch(updateUserDataOnClinicSelection({ item: { subs_id: clinicId } }, undefined, user.tokenString!, user));
    expect(user.providerID).toBe(expected);
  });

  it('a failed doctors request ends the loading state and keeps the clinic the user had', async () => {
    const { dispatch, store, types } = await signedInStaff();
    const user = store.getState().auth.user;
    dispatch(setSelectedClinic('102'));
    types.length = 0;
    backend.fail({ path: '/api/subscription/provider', status: 500 });
    await dispatch(updateUserDataOnClinicSelection({ item: { subs_id: '102' } }, undefined, user.tokenString!, user));
    // The two middle actions put the clinic back before the failure ends the loading state, so
    // user, store and storage all read 101 again although 102 had already been selected.
    expect(types).toEqual([FETCH_CLINIC, SET_SUBSCRIBER_ID, SET_SELECTED_CLINIC, LOGIN_USER_FAIL]);
    expect(store.getState().auth).toMatchObject({ loading: false, goBack: false });
    expect(user).toMatchObject({ subscriberID: '101', selectedClinicId: '101' });
    expect(await getData<LoggedInUser>(StorageKeys.LOGGED_IN_USER)).toMatchObject({ subscriberID: '101', selectedClinicId: '101' });
    // The doctors of clinic 101 must survive as well, or the restored clinic would be paired with
    // another clinic's list.
    const stored = await getData<{ worker: string }[]>(StorageKeys.PROVIDERS_ARRAY);
    expect(stored?.map((p) => p.worker)).toEqual(['501', '502', '503']);
  });
  it('a failed doctors request also gives a caller\'s own copy of the user its clinic back', async () => {
    const { dispatch, store } = await signedInStaff();
    // A shallow copy is a separate object from the store's user, so restoring only the store would
    // leave the caller's copy on 102; both are checked.
    const copy = { ...store.getState().auth.user };
    backend.fail({ path: '/api/subscription/provider', status: 500 });
    await dispatch(updateUserDataOnClinicSelection({ item: { subs_id: '102' } }, undefined, copy.tokenString!, copy));
    expect(copy.subscriberID).toBe('101');
    expect(store.getState().auth.user.subscriberID).toBe('101');
  });
});
