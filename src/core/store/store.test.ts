/*
 * Runs the app store against a fake device storage and checks which slices an action reaches and
 * what is saved. Actions go in through `dispatch`, and the tests then compare slices by identity
 * or by chosen fields. The later tests cover the session user, a record that some actions change
 * in place and write to storage while others only swap it. Store and storage are built anew before
 * each test, so no state carries over.
 */
import { getData } from '../storage/DeviceStorage';
import { StorageKeys } from '../storage/StorageKeys';
import { installDeviceStorageFake, type DeviceStorageDriver } from '../storage/testing';
import { ActionTypes } from './ActionTypes';
import { createAppStore, type AppStore } from './configureAppStore';

let storage: DeviceStorageDriver;
let store: AppStore;

beforeEach(() => {
  storage = installDeviceStorageFake();
  store = createAppStore();
});

afterEach(() => {
  storage.uninstall();
});

describe('the store', () => {
  it('holds the nine slices in their order', () => {
    expect(Object.keys(store.getState())).toEqual([
      'auth',
      'registration',
      'doctorDetails',
      'doctorProfile',
      'appointments',
      'appointmentActions',
      'bookAppointments',
      'clinicSettings',
      'medicalRecord',
    ]);
  });

  // The plain texts at the end of the list are not the values of the constants with those names:
  // the constant `SET_LOGGEDIN_USER` does set the user in the tests below, while the text leaves
  // every slice alone.
  it.each([
    ActionTypes.DELETE_APPOINTMENT_SUCCESS,
    ActionTypes.FETCH_LOGGED_IN_USER_SUCCESS,
    ActionTypes.FETCH_PATIENTS,
    ActionTypes.TEMPLATE_OBJECT_UPDATE,
    ActionTypes.APPOINTMENT_REMINDER_UPDATE,
    // Senders that spelt a type differently from its constant would reach no slice.
    'REMOVE_RECORD_ID_AFTER_UPLOAD',
    'SET_LOGGEDIN_USER',
    'DELETE_APPOINTMENT_SUCCESS',
  ])('leaves every slice as the same object on %s', (type) => {
    const before = store.getState();
    store.dispatch({ type, payload: 'anything' });
    const after = store.getState();
    // `toBe` compares identity, so a reducer that answered with an equal copy would fail here.
    // Unchanged references are what let subscribers skip needless updates.
    for (const name of Object.keys(before) as (keyof typeof before)[]) {
      expect(after[name]).toBe(before[name]);
    }
  });

  // Two slices handle the same action type, each with its own fields: on `SAVE_CHECKINS` both set
  // `saveCheckIn`, but `loading` is checked only in `appointments`. `toMatchObject` ignores fields
  // that are not listed.
  it.each([
    [ActionTypes.SAVE_CHECKINS, undefined, { saveCheckIn: true }, { saveCheckIn: true, loading: true }],
    [ActionTypes.SAVE_CHECKINS_SUCCESS, 'ok', { response: 'ok' }, { response: 'ok', loading: false }],
  ])('%s reaches appointments and appointmentActions in one dispatch', (type, payload, inActions, inDay) => {
    store.dispatch({ type, payload });
    expect(store.getState().appointmentActions).toMatchObject(inActions);
    expect(store.getState().appointments).toMatchObject(inDay);
  });

  // The payload is the day being uploaded, and '' at the end clears it. The two slices keep it
  // under different names, `recordDate` and `medicalRecordObj`, and must stay in step.
  it.each([
    ['upload start', ActionTypes.UPDATE_SYNCING_LOADER, '2024-06-02', true],
    ['upload end', ActionTypes.REMOVE_RECORD_ID_AFTER_UPLOAD, '', false],
  ])('marks the %s in both auth and medicalRecord', (_label, type, day, syncing) => {
    store.dispatch({ type, payload: day });
    const { auth, medicalRecord } = store.getState();
    expect(auth).toMatchObject({ recordDate: day, syncingLoader: syncing });
    expect(medicalRecord).toMatchObject({ medicalRecordObj: day, syncingLoader: syncing });
  });

  it('runs asynchronous actions with dispatch and getState', async () => {
    // The first `showFinancials` is '', so the action picks '1'. A result of '0' would mean that
    // `getState` gave something else.
    await store.dispatch(async (dispatch, getState) => {
      dispatch({ type: ActionTypes.SET_SHOW_FINANCIALS, payload: getState().auth.showFinancials === '' ? '1' : '0' });
    });
    expect(store.getState().auth.showFinancials).toBe('1');
  });
});

describe('the session user changed in place', () => {
  // A function rather than a shared constant, because the reducer writes into the user object it
  // was given. Each call yields an unchanged record to compare with.
  const signedIn = () => ({
    userID: '1',
    userType: 'Doctor',
    tokenString: 'token-of-user-1',
    subscriberID: '101',
    selectedClinicId: '101',
    providerID: '501',
    selectedDate: '2024-06-01',
  });

  it.each([
    [ActionTypes.SET_SUBSCRIBER_ID, 'subscriberID', '102'],
    [ActionTypes.SET_PROVIDER_ID, 'providerID', '501,502'],
    [ActionTypes.SET_SELECTED_DATE, 'selectedDate', '2024-06-03'],
    [ActionTypes.SET_SELECTED_CLINIC, 'selectedClinicId', '103'],
  ])('%s sets %s on the same user object and saves it', async (type, field, value) => {
    const user = signedIn();
    store.dispatch({ type: ActionTypes.SET_LOGGEDIN_USER, payload: user });
    const authBefore = store.getState().auth;

    store.dispatch({ type, payload: value });

    const auth = store.getState().auth;
    // The `auth` record is new although the user inside it is the same object. Code that compares
    // `auth` by reference sees the change; code that compares only `auth.user` does not.
    expect(auth).not.toBe(authBefore);
    expect(auth.user).toBe(user);
    expect(user).toHaveProperty(field, value);
    const saved = await getData<Record<string, unknown>>(StorageKeys.LOGGED_IN_USER);
    // Reading through `getData` gives the whole user back, token included, while the raw text
    // under the same key must not contain the token.
    expect(saved).toEqual({ ...signedIn(), [field]: value });
    expect(storage.raw(StorageKeys.LOGGED_IN_USER)).not.toContain('token-of-user-1');
  });

  it.each([ActionTypes.SET_LOGGEDIN_USER, ActionTypes.UPDATE_USER_DATA_FOR_CLINIC, ActionTypes.LOGIN_USER_SUCCESS])(
    '%s replaces the user by the payload and saves nothing',
    async (type) => {
      const user = signedIn();
      store.dispatch({ type, payload: user });
      expect(store.getState().auth.user).toBe(user);
      // `getData` resolves to null for a key that was never written, which shows that these
      // actions leave saving to their sender.
      await expect(getData(StorageKeys.LOGGED_IN_USER)).resolves.toBeNull();
    },
  );

  it('keeps the store changed when saving the user fails', async () => {
    const user = signedIn();
    store.dispatch({ type: ActionTypes.SET_LOGGEDIN_USER, payload: user });
    // The failure is set after the sign-in, so it hits the save that the date change starts. The
    // dispatch must not throw, and the new date stays in memory only.
    storage.fail('setItem');
    store.dispatch({ type: ActionTypes.SET_SELECTED_DATE, payload: '2024-07-01' });
    expect(store.getState().auth.user.selectedDate).toBe('2024-07-01');
    await expect(getData(StorageKeys.LOGGED_IN_USER)).resolves.toBeNull();
  });
});
