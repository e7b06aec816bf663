/*
 * Drives the add-record screen against a running dev back end, with fakes for device storage, the
 * page picker and page uploads. The screen asks the picker for pages as it opens, without a press,
 * so a test queues its pages before it renders. Results are then read from several places: the
 * requests the back end received, the uploads the fake recorded, the store, the navigation mocks
 * and the toast spies. Most absences are checked only after a wait for something that shows the
 * press was handled.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { startTestBackend, type DevBackend } from '../../../dev-backend/src/testing';
import { createAppStore, createAuthInitialState, type AppStore } from '../../core/store';
import { installDeviceStorageFake, type DeviceStorageDriver } from '../../core/storage/testing';
import { installFakePagePicker, type PagePickerDriver } from '../../platform/page-picker/testing';
import { installFakePageUploads, type PageUploadsDriver } from '../../platform/page-uploads/testing';
import { FeedbackHelper } from '../../ui/feedback';
import { AddMedicalRecordScreen, SOMETHING_WENT_WRONG_TEXT } from './AddMedicalRecordScreen';

// Must stay well above the single waits in `SLOW`. The prescription test has three of them, up to
// 24 seconds together, so a stuck wait fails with its own message before the whole test times out.
jest.setTimeout(30000);

/** Waits allow for a busy machine: the screens ask the dev back end on loopback. */
const SLOW = { timeout: 8000 };

let backend: DevBackend;
let storage: DeviceStorageDriver;
let picker: PagePickerDriver;
let uploads: PageUploadsDriver;
let errorToast: jest.SpyInstance;
let successToast: jest.SpyInstance;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  // One server serves the whole file, so its state has to be reset before each test.
  backend.reset();
  // Worker 501 is the doctor of the default patient and has sharing on, which goes with the
  // `is_shared: '1'` expected in the prescription test. Worker 502 carries no such setting.
  storage = installDeviceStorageFake({ providersArray: JSON.stringify([{ worker: '501', share_records: '1' }, { worker: '502' }]) });
  picker = installFakePagePicker();
  uploads = installFakePageUploads();
  // The toasts are replaced, not just watched, so nothing is drawn and the tests read the texts
  // from the recorded calls.
  errorToast = jest.spyOn(FeedbackHelper, 'renderErrorToast').mockImplementation(() => undefined);
  successToast = jest.spyOn(FeedbackHelper, 'renderSuccessToast').mockImplementation(() => undefined);
});
afterEach(() => {
  storage.uninstall();
  picker.uninstall();
  uploads.uninstall();
  jest.restoreAllMocks();
});

interface Opened {
  store: AppStore;
  refresh: jest.Mock;
  showReferToLabAlert: jest.Mock;
  dispatch: jest.Mock;
  reset: jest.Mock;
}

/**
 * `params` is spread last over the defaults, so a test can replace one or take it away, as the
 * booking tests do with `refresh: undefined`. The token is issued by the back end itself, because
 * the requests really reach it.
 */
function renderScreen(params: Record<string, unknown> = {}, userType = 'Doctor'): Opened {
  const store = createAppStore({
    preloadedState: { auth: { ...createAuthInitialState(), user: { userType, tokenString: backend.seededSessionToken('1'), subscriberID: '101', providerID: '501' } } },
  });
  const refresh = jest.fn();
  const showReferToLabAlert = jest.fn();
  const dispatch = jest.fn();
  const reset = jest.fn();
  const navigation = {
    dispatch,
    reset,
    navigate: jest.fn(),
    getState: () => ({ type: 'stack', key: 'stack', routeNames: ['SplashScreen', 'AddMedicalRecord'], routes: [{ key: 'AddMedicalRecord-1', name: 'AddMedicalRecord' }] }),
    getParent: () => undefined,
  } as never;
  render(
    <Provider store={store}>
      <AddMedicalRecordScreen
        navigation={navigation}
        route={{
          key: 'AddMedicalRecord-1',
          name: 'AddMedicalRecord',
          params: {
            patientObj: { patient_id: '9001', prov_id: '501', doctor_name: 'Dr. Amna Siddiqui', PatientName: 'Ayesha Khan' },
            uploadFrom: 'gallery',
            refresh,
            showReferToLabAlert,
            ...params,
          },
        }}
      />
    </Provider>,
  );
  return { store, refresh, showReferToLabAlert, dispatch, reset };
}

const recordRequests = () => backend.requests().filter((r) => r.path === '/api/v4/medical_records/add_medical_record');
/**
 * Going back arrives as an action given to `dispatch`, whereas the move to a tab set calls
 * `reset`. The two endings are therefore told apart by which mock was used.
 */
const wentBack = (opened: Opened) => opened.dispatch.mock.calls.some(([action]) => action.type === 'GO_BACK');

describe('the pages of a new record', () => {
  it('with a limit of 3, five photos add three, toast twice and hide the add tile; removing one brings it back', async () => {
    picker.nextPages(['p1', 'p2', 'p3', 'p4', 'p5']);
    renderScreen({ imagesLimit: 3 });
    await screen.findByLabelText('Page 3', {}, SLOW);
    expect(picker.calls).toEqual([{ source: 'gallery', options: { quality: 0.7, limit: 3 } }]);
    // The limit is passed to the picker, yet all five pages still reach the screen. It keeps 3 and
    // toasts once for each of the other 2.
    expect(errorToast.mock.calls).toEqual([['You can add only 3 images to the record'], ['You can add only 3 images to the record']]);
    expect(screen.queryByRole('button', { name: 'ADD MORE PAGES' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Remove page 2' }));
    expect(screen.getByRole('button', { name: 'ADD MORE PAGES' })).toBeTruthy();
    // Labels follow position: with page 2 gone, the former page 3 is now page 2.
    expect(screen.queryByLabelText('Page 3')).toBeNull();
  });

  it('opened for the camera, the add tile opens the camera again; a cancel keeps the pages', async () => {
    picker.nextPages(['c1']);
    renderScreen({ uploadFrom: 'camera', imagesLimit: null, compressionFactor: null });
    await screen.findByLabelText('Page 1', {}, SLOW);
    picker.nextCancel();
    // The async `act` lets the cancelled pick settle, so the checks below see the screen after the
    // cancel.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ADD MORE PAGES' }));
    });
    expect(picker.calls.map((c) => c.source)).toEqual(['camera', 'camera']);
    // A null limit and a null compression factor count as not given: no limit is passed on and the
    // quality falls back to 0.7. `toEqual` also accepts a key that is present but undefined.
    expect(picker.calls[0].options).toEqual({ quality: 0.7 });
    expect(screen.getByLabelText('Page 1')).toBeTruthy();
  });

  it('"Upload Record" without pages toasts and sends nothing', async () => {
    renderScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Upload Record' }));
    });
    // The toast is awaited first. Checked straight after the press, the empty request list could
    // pass before the press was handled.
    await waitFor(() => expect(errorToast).toHaveBeenCalledWith('Please add at least one page'), SLOW);
    expect(recordRequests()).toEqual([]);
  });
});

describe('creating the record', () => {
  // A null `type` leaves the preselected radio button alone, which is sent as PRESCRIPTION. Both
  // pages must be shown before the press, or the upload could start with fewer.
  async function uploadWith(type: string | null, opened: Opened) {
    await screen.findByLabelText('Page 2', {}, SLOW);
    if (type) fireEvent.press(screen.getByRole('radio', { name: type }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Upload Record' }));
    });
    // The sum covers both ways the flow can end, a refresh of the caller or a reset to a tab set,
    // so the wait ends at whichever comes first.
    await waitFor(() => expect(opened.refresh.mock.calls.length + opened.reset.mock.calls.length).toBeGreaterThan(0), SLOW);
  }

  it('a prescription: the record form, the flag, one upload per page, the prompt armed, back, and refresh once', async () => {
    picker.nextPages(['blob:a', 'blob:b']);
    const opened = renderScreen();
    await uploadWith(null, opened);
    const [request] = recordRequests();
    expect(request.body).toMatchObject({ patient_id: '9001', doctor_id: '501', type: 'PRESCRIPTION', app_name: 'BRENVALE', is_shared: '1', appointment_id: '' });
    // The day is taken from the request and not computed here, so a run around midnight cannot
    // fail. The store and the prompt must then carry this same day.
    const day = (request.body as Record<string, string>).consultation_date;
    expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const state = opened.store.getState();
    expect(state.auth.syncingLoader).toBe(true);
    expect(state.medicalRecord.medicalRecordObj).toBe(day);
    // The refresh does not prove that both uploads have started, so they get a wait of their own.
    await waitFor(() => expect(uploads.started).toHaveLength(2), SLOW);
    const recordId = uploads.started[0].options.parameters.medical_record_id;
    // The id travels as an upload parameter but reaches the prompt as a number, hence the
    // conversion.
    expect(opened.showReferToLabAlert).toHaveBeenCalledWith(day, Number(recordId));
    expect(wentBack(opened)).toBe(true);
    expect(opened.refresh).toHaveBeenCalledTimes(1);
    expect(successToast).toHaveBeenCalledWith('Medical Record has been added');
  });

  it('an invoice goes back without arming the prompt', async () => {
    picker.nextPages(['blob:a', 'blob:b']);
    const opened = renderScreen();
    await uploadWith('Invoice', opened);
    expect(opened.showReferToLabAlert).not.toHaveBeenCalled();
    expect(wentBack(opened)).toBe(true);
    expect(opened.refresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a doctor', 'Doctor', 'DoctorProfileTabs'],
    ['staff', 'User', 'Tabs'],
  ])('after a booking, %s goes to the tab set without prompt or refresh', async (_name, userType, root) => {
    picker.nextPages(['blob:a', 'blob:b']);
    // With `refresh` taken away, the reset is the only ending left to wait for, so this test does
    // not use `uploadWith`.
    const opened = renderScreen({ comingFromDashboard: true, refresh: undefined, showReferToLabAlert: undefined }, userType);
    await screen.findByLabelText('Page 2', {}, SLOW);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Upload Record' }));
    });
    await waitFor(() => expect(opened.reset).toHaveBeenCalled(), SLOW);
    // The new state holds a single route, so the form is no longer behind the tabs. User type
    // 'Doctor' leads to `DoctorProfileTabs` and 'User' to `Tabs`.
    expect(opened.reset.mock.calls[0][0]).toEqual({ index: 0, routes: [{ name: root, params: {} }] });
  });

  it.each([
    ['a refusal with its message', { status: false, message: 'Record limit reached' }, 'Record limit reached'],
    ['an answer without an id', { status: true }, SOMETHING_WENT_WRONG_TEXT],
  ])('%s: a red toast, no flag, no uploads, the pages kept', async (_name, body, message) => {
    // Both answers come with HTTP 200, so the screen has to judge the body. The second even says
    // `status: true`, which shows that success also needs a record id.
    backend.fail({ path: '/api/v4/medical_records/add_medical_record', status: 200, body });
    picker.nextPages(['blob:a', 'blob:b']);
    const opened = renderScreen();
    await screen.findByLabelText('Page 2', {}, SLOW);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Upload Record' }));
    });
    await waitFor(() => expect(errorToast).toHaveBeenCalledWith(message), SLOW);
    expect(opened.store.getState().auth.syncingLoader).toBe('');
    expect(uploads.started).toEqual([]);
    expect(opened.refresh).not.toHaveBeenCalled();
    // The pages stay on screen, so the user can press upload again without picking them anew.
    expect(screen.getByLabelText('Page 2')).toBeTruthy();
  });
});
