/*
 * Tests how a copy of the store survives a restart, using real stores over fake device storage. A
 * restart is imitated by building a second store on the same storage, which is why the fake is
 * installed once per test and not once per store. Writes run in the background, so the tests wait
 * for `restored` before they look at restored state and for `flush()` before they read the raw
 * text.
 */
import { STORE_COPY_KEY } from '../storage/StorageKeys';
import { installDeviceStorageFake, type DeviceStorageDriver } from '../storage/testing';
import { ActionTypes } from './ActionTypes';
import { createAppStore } from './configureAppStore';
import { persistStore } from './persistence';
import { resetStore } from './restoreAction';
import { authInitialState } from './reducers/authReducer';
import { medicalRecordInitialState } from './reducers/medicalRecordReducer';

let storage: DeviceStorageDriver;

beforeEach(() => {
  storage = installDeviceStorageFake();
});

afterEach(() => {
  storage.uninstall();
});

/** One run of the app: a new store whose copy is kept in device storage. */
async function startApp() {
  // Waits until the restore action has been sent, so callers see the state a started app would
  // have. When no matching copy was stored, a first write is already scheduled by then.
  const store = createAppStore();
  const persistence = persistStore(store);
  await persistence.restored;
  return { store, persistence };
}

const user = { userID: '1', userType: 'Doctor', tokenString: 'token-of-user-1', subscriberID: '101' };

/** A run that signed in, typed a password, loaded a day, booked and started page uploads. */
async function runUntilRestart() {
  const { store, persistence } = await startApp();
  store.dispatch({ type: ActionTypes.EMAIL_CHANGED, payload: 'doctor@demo.test' });
  store.dispatch({ type: ActionTypes.PASSWORD_CHANGED, payload: 'Typed#Password1' });
  store.dispatch({ type: ActionTypes.LOGIN_USER_SUCCESS, payload: user });
  // Sent again after the sign-in so that a password is in the state when the copy is written,
  // whatever the sign-in did to the first one.
  store.dispatch({ type: ActionTypes.PASSWORD_CHANGED, payload: 'Typed#Password1' });
  store.dispatch({ type: ActionTypes.SET_SHOW_FINANCIALS, payload: '1' });
  store.dispatch({
    type: ActionTypes.FETCH_APPOINTMENTS_SUCCESS,
    payload: { appointments: [{ appointment_id: '9', patient_name: 'Ayesha Khan', patient_phone: '03001112223', note: 'Fee waived' }] },
  });
  store.dispatch({ type: ActionTypes.APPOINTMENT_BOOKING_COMPLETE, payload: { appointment_id: '10', patient_name: 'Bilal Ahmed' } });
  store.dispatch({ type: ActionTypes.CLINIC_FETCH_SUCCESS, payload: [{ subs_id: '101' }] });
  store.dispatch({ type: ActionTypes.UPDATE_SYNCING_LOADER, payload: '2024-06-02' });
  store.dispatch({ type: ActionTypes.MEDICAL_RECORDS_UPLOADING, payload: true });
  // The order matters: `stop()` ends the write loop, so a change not yet written at that point
  // would be missing from the copy the next run reads.
  await persistence.flush();
  persistence.stop();
  return store.getState();
}

describe('the stored copy of the store', () => {
  it('holds only the saved fields of medicalRecord: no user, token, password, patient or other answer', async () => {
    const state = await runUntilRestart();
    const text = storage.raw(STORE_COPY_KEY) as string;
    // Searches the raw text as well as the parsed object below, so a value nested anywhere in the
    // copy would be found.
    for (const secret of ['token-of-user-1', 'Typed#Password1', 'doctor@demo.test', 'Ayesha Khan', '03001112223', 'Bilal Ahmed', 'subs_id']) {
      expect(text).not.toContain(secret);
    }
    // The running upload flag is true in the store at this moment but is not among the saved
    // fields.
    expect(JSON.parse(text)).toEqual({ medicalRecord: { recordId: '', medicalRecordObj: '2024-06-02', syncingLoader: true } });
    // The running store keeps everything.
    expect(state.auth.user.tokenString).toBe('token-of-user-1');
    expect(state.auth.password).toBe('Typed#Password1');
    expect(state.medicalRecord.isMedicalRecordsUploading).toBe(true);
  });

  it('brings back only medicalRecord after a restart, with no upload running', async () => {
    await runUntilRestart();
    const { store } = await startApp();
    const after = store.getState();
    expect(after.medicalRecord).toEqual({
      ...medicalRecordInitialState,
      medicalRecordObj: '2024-06-02',
      syncingLoader: true,
      isMedicalRecordsUploading: false,
    });
    // The earlier run signed in and set `showFinancials` to '1'; neither comes back, because the
    // restore touches `medicalRecord` only.
    expect(after.auth).toEqual({ ...authInitialState, user: {} });
    expect(after.appointments.appointments).toBe('');
    expect(after.bookAppointments.patientObj).toBeNull();
    expect(after.doctorProfile.mainClinicsArray).toEqual([]);
  });

  it('keeps actions sent before the stored copy was read', async () => {
    await runUntilRestart();
    const store = createAppStore();
    const persistence = persistStore(store);
    // Both actions are sent before the storage read can settle, so the restore action arrives
    // after them and must not undo them. The saved date comes from the copy, while the upload flag
    // set in this run stays true because the copy has no value for it.
    store.dispatch({ type: ActionTypes.SET_SHOW_FINANCIALS, payload: '0' });
    store.dispatch({ type: ActionTypes.MEDICAL_RECORDS_UPLOADING, payload: true });
    await persistence.restored;
    expect(store.getState().auth.showFinancials).toBe('0');
    expect(store.getState().medicalRecord).toMatchObject({ medicalRecordObj: '2024-06-02', isMedicalRecordsUploading: true });
    persistence.stop();
  });

  it('replaces a full copy left by an earlier version at once', async () => {
    // A copy with more than the saved fields never equals what would be written now, so a write
    // starts without any further action. The test therefore dispatches nothing before `flush()`.
    const old = {
      auth: { email: 'doctor@demo.test', user: { userID: '1', userEmail: 'doctor@demo.test' } },
      appointments: { appointments: [{ patient_name: 'Ayesha Khan', patient_phone: '03001112223' }] },
      medicalRecord: { recordId: '7', medicalRecordObj: '2024-06-01', isMedicalRecordsUploading: true, syncingLoader: true },
    };
    storage.setRaw(STORE_COPY_KEY, JSON.stringify(old));
    const { store, persistence } = await startApp();
    await persistence.flush();
    expect(JSON.parse(storage.raw(STORE_COPY_KEY) as string)).toEqual({
      medicalRecord: { recordId: '7', medicalRecordObj: '2024-06-01', syncingLoader: true },
    });
    expect(store.getState().medicalRecord.isMedicalRecordsUploading).toBe(false);
    expect(store.getState().auth.email).toBe('');
    persistence.stop();
  });

  it('the reset action returns every slice to its first state, and the copy follows', async () => {
    const { store, persistence } = await startApp();
    // Taken after the restore, which found no copy, so this is the state the reset has to
    // reproduce.
    const first = store.getState();
    store.dispatch({ type: ActionTypes.LOGIN_USER_SUCCESS, payload: user });
    store.dispatch({ type: ActionTypes.FETCH_APPOINTMENTS_SUCCESS, payload: { appointments: [{ appointment_id: '9' }] } });
    store.dispatch({ type: ActionTypes.UPDATE_SYNCING_LOADER, payload: '2024-06-02' });
    store.dispatch(resetStore());
    expect(store.getState()).toEqual(first);
    await persistence.flush();
    // The earlier date and `syncingLoader: true` are gone from storage too, so a restart after a
    // reset cannot bring them back.
    expect(JSON.parse(storage.raw(STORE_COPY_KEY) as string)).toEqual({ medicalRecord: { recordId: '', medicalRecordObj: {} } });
    persistence.stop();
  });

  it('starts from the initial state and keeps writing when the stored copy cannot be read', async () => {
    // Text cut off in the middle counts as no copy: the restore action is sent without a payload,
    // and the subscription still starts, so later changes replace the damaged text.
    storage.setRaw(STORE_COPY_KEY, '{"medicalRecord":');
    const { store, persistence } = await startApp();
    expect(store.getState().medicalRecord).toEqual(medicalRecordInitialState);
    store.dispatch({ type: ActionTypes.UPDATE_SYNCING_LOADER, payload: '2024-06-03' });
    await persistence.flush();
    expect(JSON.parse(storage.raw(STORE_COPY_KEY) as string)).toEqual({
      medicalRecord: { recordId: '', medicalRecordObj: '2024-06-03', syncingLoader: true },
    });
    persistence.stop();
  });

  it('leaves medicalRecord unchanged when the copy holds nothing for it', async () => {
    storage.setRaw(STORE_COPY_KEY, JSON.stringify({ auth: { email: 'old@demo.test' } }));
    const { store, persistence } = await startApp();
    expect(store.getState().medicalRecord).toEqual(medicalRecordInitialState);
    expect(store.getState().auth.email).toBe('');
    persistence.stop();
  });

  it('writes the latest state when changes arrive while a write is running', async () => {
    const { store, persistence } = await startApp();
    for (let day = 1; day <= 5; day += 1) {
      store.dispatch({ type: ActionTypes.UPDATE_SYNCING_LOADER, payload: `2024-06-0${day}` });
      // Yields one microtask per change, so that changes land at different stages of a write
      // already under way. Days in between may be skipped, but the write loop repeats until the
      // state it wrote is the current one, which must be 2024-06-05.
      await Promise.resolve();
    }
    await persistence.flush();
    expect(JSON.parse(storage.raw(STORE_COPY_KEY) as string).medicalRecord.medicalRecordObj).toBe('2024-06-05');
    persistence.stop();
  });
});
