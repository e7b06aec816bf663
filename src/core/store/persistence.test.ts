import { STORE_COPY_KEY } from '../storage/StorageKeys';
import { installDeviceStorageFake, type DeviceStorageDriver } from '../storage/testing';
import { ActionTypes } from './ActionTypes';
import { createAppStore } from './configureAppStore';
import { persistStore } from './persistence';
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
  store.dispatch({ type: ActionTypes.PASSWORD_CHANGED, payload: 'Typed#Password1' });
  store.dispatch({ type: ActionTypes.SET_SHOW_FINANCIALS, payload: '1' });
  store.dispatch({ type: ActionTypes.FETCH_APPOINTMENTS_SUCCESS, payload: { appointments: [{ appointment_id: '9' }] } });
  store.dispatch({ type: ActionTypes.APPOINTMENT_BOOKING_COMPLETE, payload: { appointment_id: '10' } });
  store.dispatch({ type: ActionTypes.CLINIC_FETCH_SUCCESS, payload: [{ subs_id: '101' }] });
  store.dispatch({ type: ActionTypes.UPDATE_SYNCING_LOADER, payload: '2024-06-02' });
  store.dispatch({ type: ActionTypes.MEDICAL_RECORDS_UPLOADING, payload: true });
  await persistence.flush();
  persistence.stop();
  return store.getState();
}

describe('the stored copy of the store', () => {
  it('holds every slice but neither the session token nor the login password', async () => {
    const state = await runUntilRestart();
    const text = storage.raw(STORE_COPY_KEY) as string;
    expect(text).not.toContain('token-of-user-1');
    expect(text).not.toContain('Typed#Password1');
    const copy = JSON.parse(text);
    expect(Object.keys(copy)).toEqual(Object.keys(state));
    expect(copy.auth.user).toEqual({ userID: '1', userType: 'Doctor', subscriberID: '101' });
    expect(copy.auth).not.toHaveProperty('password');
    expect(copy.medicalRecord).toEqual(state.medicalRecord);
    // The running store keeps both.
    expect(state.auth.user.tokenString).toBe('token-of-user-1');
    expect(state.auth.password).toBe('Typed#Password1');
  });

  it('brings back only medicalRecord after a restart', async () => {
    const before = await runUntilRestart();
    const { store } = await startApp();
    const after = store.getState();
    expect(after.medicalRecord).toEqual({
      ...medicalRecordInitialState,
      medicalRecordObj: '2024-06-02',
      syncingLoader: true,
      isMedicalRecordsUploading: true,
    });
    expect(after.medicalRecord).toEqual(before.medicalRecord);
    expect(after.auth).toEqual({ ...authInitialState, user: {} });
    expect(after.appointments.appointments).toBe('');
    expect(after.bookAppointments.patientObj).toBeNull();
    expect(after.doctorProfile.mainClinicsArray).toEqual([]);
  });

  it('keeps actions sent before the stored copy was read', async () => {
    await runUntilRestart();
    const store = createAppStore();
    const persistence = persistStore(store);
    store.dispatch({ type: ActionTypes.SET_SHOW_FINANCIALS, payload: '0' });
    await persistence.restored;
    expect(store.getState().auth.showFinancials).toBe('0');
    expect(store.getState().medicalRecord.isMedicalRecordsUploading).toBe(true);
    persistence.stop();
  });

  it('starts from the initial state and keeps writing when the stored copy cannot be read', async () => {
    storage.setRaw(STORE_COPY_KEY, '{"medicalRecord":');
    const { store, persistence } = await startApp();
    expect(store.getState().medicalRecord).toEqual(medicalRecordInitialState);
    store.dispatch({ type: ActionTypes.MEDICAL_RECORDS_UPLOADING, payload: true });
    await persistence.flush();
    expect(JSON.parse(storage.raw(STORE_COPY_KEY) as string).medicalRecord.isMedicalRecordsUploading).toBe(true);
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
      await Promise.resolve();
    }
    await persistence.flush();
    expect(JSON.parse(storage.raw(STORE_COPY_KEY) as string).medicalRecord.medicalRecordObj).toBe('2024-06-05');
    persistence.stop();
  });
});
