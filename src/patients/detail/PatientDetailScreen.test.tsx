/*
 * Runs the patient detail screen against a local development back end, with a real store, fake
 * device storage and fake analytics. The tests read the seeded days from the back end, so their
 * expectations follow its data and not fixed dates. Several get at the callbacks the screen hands
 * to the add screen by picking them out of the mocked navigate call, then invoke them as that
 * screen would. Requests need real time, so fake timers are switched on just around the delays
 * under test and switched off again.
 */
import React from 'react';
import dayjs from 'dayjs';
import { Provider } from 'react-redux';
import ToastMessage from 'react-native-toast-message';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { startTestBackend, type DevBackend } from '../../../dev-backend/src/testing';
import { createAppStore, createAuthInitialState } from '../../core/store';
import { installDeviceStorageFake, type DeviceStorageDriver } from '../../core/storage/testing';
import type { MedicalRecordConfig } from '../../core/types/session';
import { installFakeAnalytics, uninstallFakeAnalytics } from '../../platform/analytics/testing';
import { medicalRecordsConfig, removeRecordIdAfterUpload, syncingLoader } from '../../session/actions';
import { Toast } from '../../ui/feedback';
import { holdUploadFlag } from '../uploads/uploadFlag';
import { PatientDetailScreen, SHEET_OPTION_DELAY_MS, UPLOAD_SAFETY_CLEAR_MS, addRecordLimits } from './PatientDetailScreen';

jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});

// A single wait may take 8 seconds, and some tests chain several, so the limit per test has to lie
// well above that.
jest.setTimeout(30000);

/** Waits allow for a busy machine: the screens ask the dev back end on loopback. */
const SLOW = { timeout: 8000 };

let backend: DevBackend;
let storage: DeviceStorageDriver;
beforeAll(async () => {
  // One server serves the whole file, because starting it for each test would be slow; the reset
  // before each test separates them.
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  // Tests count the requests the back end has seen, so what an earlier test left behind must not
  // carry over.
  backend.reset();
  // The stored user has the same id, 501, as the user placed in the store below.
  storage = installDeviceStorageFake({ loggedInUser: JSON.stringify({ userType: 'Doctor', userID: '501' }) });
  installFakeAnalytics();
});
afterEach(() => {
  // Toasts are shown through a shared module, so one left open could turn up in the next test.
  act(() => ToastMessage.hide());
  storage.uninstall();
  uninstallFakeAnalytics();
});

/** Lets the record list finish drawing its cells. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));

/**
 * Renders the screen for a patient as doctor 501 of clinic 101, with a session token the back end
 * knows. The config goes into the store as given, and null stands for no record settings. Returned
 * are the navigate mock, the route's clinic item and the store, so that tests can dispatch to it.
 */
function renderScreen(patientId: string, config: MedicalRecordConfig | null = null) {
  const store = createAppStore({
    preloadedState: {
      auth: {
        ...createAuthInitialState(),
        user: { userType: 'Doctor', tokenString: backend.seededSessionToken('501'), subscriberID: '101', providerID: '501' },
        medicalRecordConfig: config,
      },
    },
  });
  const navigate = jest.fn();
  const navigation = {
    navigate,
    dispatch: jest.fn(),
    // The stub names the routes the screen may go to, with the detail screen as the one open route
    // and no parent navigator.
    getState: () => ({ type: 'stack', key: 'stack', routeNames: ['PatientDetail', 'AddMedicalRecord', 'EditPatient', 'ReferPatientToLabScreen'], routes: [{ key: 'PatientDetail-1', name: 'PatientDetail' }] }),
    getParent: () => undefined,
    canGoBack: () => true,
    goBack: jest.fn(),
  } as never;
  // The doctor's name is left blank on purpose here: the header's "C/O Dr. Amna Siddiqui" must
  // then come from somewhere other than the route.
  const clinicItem = { patient_id: patientId, prov_id: '501', doctor_name: '', PatientName: 'Test' };
  render(
    <Provider store={store}>
      <PatientDetailScreen navigation={navigation} route={{ key: 'PatientDetail-1', name: 'PatientDetail', params: { clinicItem } }} />
      <Toast />
    </Provider>,
  );
  return { navigate, clinicItem, store };
}

describe('the patient detail screen', () => {
  it('shows the patient\'s header with the gender in capitals written as a word, and its newest month first', async () => {
    // Asks the back end directly for the seeded days; the first one is taken as the newest.
    const days = (await (await fetch(`${backend.url}/__dev/patients/9001/record_days`)).json()) as { date: string }[];
    renderScreen('9001');
    const newestMonth = dayjs(days[0].date).format('MMMM YYYY');
    expect(await screen.findByText(newestMonth, {}, SLOW)).toBeTruthy();
    // The name has to appear at least twice, not just in one place.
    expect(screen.getAllByText('Ayesha Khan').length).toBeGreaterThan(1);
    expect(screen.getByText('C/O Dr. Amna Siddiqui')).toBeTruthy();
    // The age is matched as digits because it grows with the calendar, while the rest of the line
    // is fixed.
    expect(screen.getByText(/^Female • \d+ Years • MR-9001$/)).toBeTruthy();
    await settle();
    const records = backend.requests().filter((r) => r.path === '/api/v4/medical_records/fetch_medical_records');
    // Comparing the whole list also proves that the records were asked for once, with the first
    // page and an empty appointment id.
    expect(records.map((r) => r.query)).toEqual([{ page: '1', patient_id: '9001', appointment_id: '' }]);
    expect(records[0].headers.token).toBe(backend.seededSessionToken('501'));
  });

  it.each([
    ['no record settings', null, { imagesLimit: null, compressionFactor: null }],
    ['settings as texts', { imagesLimit: '5', compressionFactor: '0.5' }, { imagesLimit: 5, compressionFactor: 0.5 }],
  ])('the sheet opens the add screen 500 ms after a choice, with %s', async (_name, config, limits) => {
    const { navigate, clinicItem } = renderScreen('9001', config as MedicalRecordConfig | null);
    fireEvent.press(await screen.findByRole('button', { name: 'Add Medical Records' }, SLOW));
    // Switched on after the button was found, since loading the patient needs real time. From here
    // on the clock moves just as far as the test says.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Upload from gallery' }));
      act(() => jest.advanceTimersByTime(SHEET_OPTION_DELAY_MS - 1));
      // One millisecond before the delay ends the add screen must not have been opened.
      expect(navigate).not.toHaveBeenCalledWith('AddMedicalRecord', expect.anything(), expect.anything());
      act(() => jest.advanceTimersByTime(1));
    } finally {
      jest.useRealTimers();
    }
    // Other navigate calls may exist, so the call is looked up by its route name; its second
    // argument holds the params.
    const [, params] = navigate.mock.calls.find(([route]) => route === 'AddMedicalRecord')!;
    // Text settings arrive as numbers: '5' becomes 5 and '0.5' becomes 0.5. Missing settings
    // arrive as null and are not left out.
    expect(params).toEqual(
      expect.objectContaining({ patientObj: clinicItem, uploadFrom: 'gallery', ...limits, refresh: expect.any(Function), showReferToLabAlert: expect.any(Function) }),
    );
    await settle();
  });

  it('a patient without records shows the empty view and no floating button', async () => {
    renderScreen('9002');
    expect(await screen.findByText('Manage patient health records through your Brenvale app', {}, SLOW)).toBeTruthy();
    // Checked after the empty view has appeared, as the button would be absent during loading
    // anyway.
    expect(screen.queryByRole('button', { name: 'Add Medical Records' })).toBeNull();
  });

  it('a patient outside the user\'s clinics shows the error view and asks for no records', async () => {
    renderScreen('9003');
    await waitFor(() => expect(screen.getByText('You are not authorized to access these records.')).toBeTruthy(), SLOW);
    // Read once the error view is up: a refused patient must stop the screen before it asks for
    // the records.
    expect(backend.requests().some((r) => r.path === '/api/v4/medical_records/fetch_medical_records')).toBe(false);
  });
});

describe('the "Refer To Lab?" prompt', () => {
  // Opens the screen, goes through the sheet as a user would and returns the params meant for the
  // add screen, including the refresh and prompt callbacks. The clock is faked just for the
  // sheet's delay, and real time is back on return, so the caller decides about timers.
  async function armedScreen() {
    const days = (await (await fetch(`${backend.url}/__dev/patients/9001/record_days`)).json()) as { date: string; medical_records: Record<string, { consultation_record_id: string }[]> }[];
    const opened = renderScreen('9001');
    await screen.findByText(dayjs(days[0].date).format('MMMM YYYY'));
    fireEvent.press(screen.getByRole('button', { name: 'Add Medical Records' }));
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Upload from gallery' }));
    act(() => jest.advanceTimersByTime(SHEET_OPTION_DELAY_MS));
    jest.useRealTimers();
    const [, params] = opened.navigate.mock.calls.find(([route]) => route === 'AddMedicalRecord')!;
    return { ...opened, params, days };
  }

  it('waits while the flag is set, shows once it clears, and "YES" hands over the day with the new id once', async () => {
    const { store, params, days, navigate } = await armedScreen();
    const day = days[0].date;
    // An id the newest day already holds is used as the new one, to check that it is not listed
    // twice.
    const existing = days[0].medical_records.PRESCRIPTION[0].consultation_record_id;
    act(() => {
      // The flag is set before the prompt is requested, which is the order that makes the prompt
      // wait.
      store.dispatch(syncingLoader(day));
      params.showReferToLabAlert(day, existing);
    });
    expect(screen.queryByText('Refer To Lab?')).toBeNull();
    act(() => {
      // Clears the flag, after which the waiting prompt may show.
      store.dispatch(removeRecordIdAfterUpload(''));
    });
    expect(await screen.findByText('Refer To Lab?', {}, SLOW)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    const [, referral] = navigate.mock.calls.find(([route]) => route === 'ReferPatientToLabScreen')!;
    expect(referral.medicalRecordObject.date).toBe(day);
    const ids = String(referral.consultation_record_id).split(',');
    // The id was in the day and was passed in again as the new one; joined without a check for
    // duplicates it would be counted twice.
    expect(ids.filter((id) => id === String(existing))).toHaveLength(1);
    await settle();
  });

  it('"refresh" reloads behind the overlay and clears the flag 60000 ms later, whatever the uploads do', async () => {
    const { store, params } = await armedScreen();
    act(() => {
      // The flag is raised for a date outside the test's own day, and no upload finishes here, so
      // the timer alone can clear it.
      store.dispatch(syncingLoader('2024-01-01'));
    });
    jest.useFakeTimers();
    try {
      // Fake timers are already on at this point, so the timer that refresh starts can be moved by
      // hand.
      act(() => params.refresh());
      act(() => jest.advanceTimersByTime(UPLOAD_SAFETY_CLEAR_MS - 1));
      // One millisecond short of the limit the flag still stands.
      expect(store.getState().auth.syncingLoader).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(store.getState().auth.syncingLoader).toBe(false);
    } finally {
      jest.useRealTimers();
    }
    await settle();
  });

  // The first record starts at 0 and the second half a period later. At one full period the first
  // timer fires and must leave the second date in place; at one and a half periods the second
  // timer clears the flag.
  it('a record\'s safety timer leaves the flag of a record added after it', async () => {
    const { store, params } = await armedScreen();
    jest.useFakeTimers();
    try {
      act(() => {
        // Holding the flag comes before refresh, so the timer started by refresh can belong to
        // that hold.
        holdUploadFlag(store.dispatch, '2024-01-01');
        params.refresh();
      });
      act(() => jest.advanceTimersByTime(UPLOAD_SAFETY_CLEAR_MS / 2));
      act(() => {
        holdUploadFlag(store.dispatch, '2024-01-02');
        params.refresh();
      });
      // The first record's timer fires while the second record's pages still go up.
      act(() => jest.advanceTimersByTime(UPLOAD_SAFETY_CLEAR_MS / 2));
      expect(store.getState().auth.syncingLoader).toBe(true);
      // The date is checked as well as the flag, to show that it is the second record's hold that
      // survived.
      expect(store.getState().auth.recordDate).toBe('2024-01-02');
      act(() => jest.advanceTimersByTime(UPLOAD_SAFETY_CLEAR_MS / 2));
      expect(store.getState().auth.syncingLoader).toBe(false);
    } finally {
      jest.useRealTimers();
    }
    await settle();
  });

  it('a fresh start\'s empty flag brings no silent reload when other inputs change', async () => {
    const { store } = await armedScreen();
    // The count is taken before the change, so the requests of the first load do not matter.
    const before = backend.requests().filter((r) => r.path === '/api/v4/medical_records/fetch_medical_records').length;
    act(() => {
      // Changes a store value the screen uses without touching the upload flag, then waits long
      // enough for an unwanted request to be seen.
      store.dispatch(medicalRecordsConfig({ imagesLimit: 4, compressionFactor: 0.5 }));
    });
    await settle();
    expect(backend.requests().filter((r) => r.path === '/api/v4/medical_records/fetch_medical_records')).toHaveLength(before);
  });
});

describe('deleting a record type', () => {
  // Two kinds of failure must end alike: an answer with status 200 whose body says false, and a
  // plain 500. The server's own message, "Record is locked", is not the text expected on screen.
  it.each([
    ['a refusal', { status: 200, body: { status: false, message: 'Record is locked' } }],
    ['a failed request', { status: 500 }],
  ])('after %s says so and keeps the records', async (_case, failure) => {
    const days = (await (await fetch(`${backend.url}/__dev/patients/9001/record_days`)).json()) as { date: string }[];
    renderScreen('9001');
    await screen.findByText(dayjs(days[0].date).format('MMMM YYYY'), {}, SLOW);
    // The newest day opens by itself.
    const menu = () => screen.getAllByRole('button', { name: 'Prescription menu' })[0];
    await waitFor(() => expect(menu()).toBeTruthy(), SLOW);
    // The failure is set up after the records have loaded and applies once, to the delete request.
    backend.fail({ path: '/api/v4/medical_records/delete_record', ...failure, times: 1 });
    fireEvent.press(menu());
    fireEvent.press(screen.getByRole('menuitem', { name: 'Delete Record' }));
    // The dialog comes after a delay in real time here, so the button is awaited and not read at
    // once.
    fireEvent.press(await screen.findByRole('button', { name: 'DELETE' }, SLOW));
    expect(await screen.findByText('Something went wrong, please try again later.', {}, SLOW)).toBeTruthy();
    expect(screen.queryByText('Medical Record has been deleted')).toBeNull();
    // The newest day, opened again if the action closed it, still holds its prescriptions.
    await settle();
    // Days are listed newest first, so the first toggle belongs to the day whose record was to be
    // deleted.
    const toggle = screen.getAllByRole('button', { name: /^(Open|Close)$/ })[0];
    // Choosing the delete closes the card, and its menu can be found only while it is open.
    if (toggle.props.accessibilityLabel === 'Open') fireEvent.press(toggle);
    await settle();
    expect(menu()).toBeTruthy();
    // One request in total: the failed delete is not sent again by itself.
    expect(backend.requests().filter((r) => r.path === '/api/v4/medical_records/delete_record')).toHaveLength(1);
  });
});

describe('record settings handed to the add screen', () => {
  // Null settings give null for both values, numbers pass through, and texts are converted. The
  // image limit is cut to a whole number, so '3.9' gives 3, while the compression factor may keep
  // its fraction, as 0.7 does.
  it.each([
    [null, null, null],
    [{ imagesLimit: 8, compressionFactor: 0.7 }, 8, 0.7],
    [{ imagesLimit: '3.9', compressionFactor: '1' }, 3, 1],
  ])('%j gives %j and %j', (config, limit, quality) => {
    expect(addRecordLimits(config)).toEqual({ imagesLimit: limit, compressionFactor: quality });
  });
});
