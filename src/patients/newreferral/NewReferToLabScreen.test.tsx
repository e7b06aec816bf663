/*
 * Drives the referral screen against a dev back end that records its requests, while device
 * storage, the page picker and page uploads are fakes. The back end starts once and is reset
 * before each test; the fakes and the toast spy are installed anew each time and taken down
 * afterwards. A test renders the screen with a fresh store, waits for the labs heading, acts
 * through labels and roles, and then compares the recorded requests and uploads with what the
 * press should have sent.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { startTestBackend, type DevBackend } from '../../../dev-backend/src/testing';
import { createAppStore, createAuthInitialState } from '../../core/store';
import { installDeviceStorageFake, type DeviceStorageDriver } from '../../core/storage/testing';
import { installFakePagePicker, type PagePickerDriver } from '../../platform/page-picker/testing';
import { installFakePageUploads, type PageUploadsDriver } from '../../platform/page-uploads/testing';
import { FeedbackHelper } from '../../ui/feedback';
import { NewReferToLabScreen } from './NewReferToLabScreen';

// Twice the length of one SLOW wait, so a single wait that runs out can fail with its own message
// before the test is cut off.
jest.setTimeout(30000);

/** Waits allow for a busy machine: the screens ask the dev back end on loopback. */
const SLOW = { timeout: 15000 };

let backend: DevBackend;
let storage: DeviceStorageDriver;
let picker: PagePickerDriver;
let uploads: PageUploadsDriver;
let errorToast: jest.SpyInstance;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The stored location has to be in place before the render: the screen reads it once on opening,
// and without one it asks for no labs, so the "LABS IN LAHORE" heading the tests wait for would
// not appear.
beforeEach(() => {
  backend.reset();
  storage = installDeviceStorageFake({ location: JSON.stringify({ type: 'city', name: 'Lahore' }) });
  picker = installFakePagePicker();
  uploads = installFakePageUploads();
  errorToast = jest.spyOn(FeedbackHelper, 'renderErrorToast').mockImplementation(() => undefined);
});
afterEach(() => {
  storage.uninstall();
  picker.uninstall();
  uploads.uninstall();
  jest.restoreAllMocks();
});

/**
 * providerID goes only into the store, while the session token is seeded for 501 in every case;
 * '501,502' therefore stands for a user with all doctors selected. The given params are spread
 * last, so a test can hand a patient over. The returned mocks show whether the screen went back
 * and called the popup.
 */
function renderScreen(params: Record<string, unknown> = {}, providerID = '501') {
  const store = createAppStore({
    preloadedState: { auth: { ...createAuthInitialState(), user: { userType: 'Doctor', tokenString: backend.seededSessionToken('501'), subscriberID: '101', providerID } } },
  });
  const refreshScreenToShowPopup = jest.fn();
  const dispatch = jest.fn();
  const navigation = { dispatch, navigate: jest.fn(), getState: () => ({ type: 'stack', key: 'stack', routeNames: ['NewReferToLab'], routes: [{ key: 'NewReferToLab-1', name: 'NewReferToLab' }] }), getParent: () => undefined } as never;
  render(
    <Provider store={store}>
      <NewReferToLabScreen navigation={navigation} route={{ key: 'NewReferToLab-1', name: 'NewReferToLab', params: { refreshScreenToShowPopup, ...params } }} />
    </Provider>,
  );
  return { refreshScreenToShowPopup, dispatch };
}

/**
 * The requests to one path, in the order the back end lists them; an empty array shows that a step
 * was skipped.
 */
const sent = (path: string) => backend.requests().filter((r) => r.path === path);
/** Lets the floating labels finish their animation. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 250)));
/**
 * Returns once the press handler has started, not once its requests are answered, so checks on
 * later requests need a waitFor.
 */
const press = async () => {
  await settle();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Refer to Lab' }));
  });
};

describe('the new lab referral', () => {
  it('a new patient without pages: the JSON bulk add, then the referral with no record, then back and the popup', async () => {
    const opened = renderScreen();
    await screen.findByText('LABS IN LAHORE', {}, SLOW);
    // No lab has been tapped yet: the screen ticks the first city lab by itself, which is why the
    // referral below carries lab 601.
    expect(screen.getAllByRole('checkbox')[0].props.accessibilityState).toEqual({ checked: true });
    fireEvent.changeText(screen.getByLabelText('Patient Mobile Number'), '03331234567');
    fireEvent.changeText(screen.getByLabelText('Patient Name'), 'Hina New');
    await press();
    await waitFor(() => expect(opened.refreshScreenToShowPopup).toHaveBeenCalledTimes(1), SLOW);
    const [added] = sent('/api/v4/bv/add_patient');
    expect(added.body).toEqual({ patients: [{ patient_name: 'Hina New', phone_number: '03331234567' }], hospital_id: '101', visit_date: '', doctor_id: '501' });
    const [referral] = sent('/api/v4/medical_records/refer_to_lab');
    // The patient id is made by the back end during the add, so only its shape is checked: the id
    // from that answer has to reach the referral. With no pages the record id is sent as an empty
    // string.
    expect(referral.body).toEqual({ lab_ids: '601', patient_id: expect.stringMatching(/^98\d\d$/), doctor_id: '501', medical_record_id: '' });
    expect(sent('/api/v4/medical_records/add_medical_record')).toEqual([]);
    expect(uploads.started).toEqual([]);
    expect(opened.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'GO_BACK' }));
  });

  it('a handed-over patient with a page: the record, one upload, the referral; a second press reuses the record', async () => {
    // The first referral is answered with status false, so the screen stays open and the button
    // can be pressed a second time; the next referral gets the normal answer.
    backend.fail({ path: '/api/v4/medical_records/refer_to_lab', status: 200, body: { status: false }, times: 1 });
    renderScreen({ patientId: '9001', patientName: 'Ayesha Khan', patientNumber: '03215000000' });
    await screen.findByText('LABS IN LAHORE', {}, SLOW);
    picker.nextPages(['blob:page-1']);
    // Choosing a source opens the picker only after a delay. Fake timers skip that delay, and real
    // ones return before the waits below, which need the clock to run.
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Add Prescription' }));
    fireEvent.press(screen.getByRole('button', { name: 'Upload from gallery' }));
    act(() => jest.advanceTimersByTime(500));
    jest.useRealTimers();
    await screen.findByLabelText('Page 1', {}, SLOW);
    await press();
    await waitFor(() => expect(sent('/api/v4/medical_records/refer_to_lab')).toHaveLength(1), SLOW);
    const [record] = sent('/api/v4/medical_records/add_medical_record');
    expect(record.body).toMatchObject({ patient_id: '9001', doctor_id: '501', type: 'PRESCRIPTION', doctor_name: '', is_shared: '1', appointment_id: '' });
    await waitFor(() => expect(uploads.started).toHaveLength(1), SLOW);
    // The record id is read from the upload and compared with both referrals below, which ties
    // page, record and referral together.
    const recordId = uploads.started[0].options.parameters.medical_record_id;
    expect(uploads.started[0].options.path).toBe('blob:page-1');
    // Patient and pages are unchanged, so this press sends a new referral but makes no second
    // record and uploads nothing again.
    await press();
    await waitFor(() => expect(sent('/api/v4/medical_records/refer_to_lab')).toHaveLength(2), SLOW);
    expect(sent('/api/v4/medical_records/add_medical_record')).toHaveLength(1);
    expect(uploads.started).toHaveLength(1);
    expect(sent('/api/v4/medical_records/refer_to_lab').map((r) => (r.body as Record<string, string>).medical_record_id)).toEqual([recordId, recordId]);
    expect(sent('/api/v4/bv/add_patient')).toEqual([]);
  });

  describe('the patient fields', () => {
    const numberField = () => screen.getByLabelText('Patient Mobile Number');
    const nameField = () => screen.getByLabelText('Patient Name');
    const suggestions = () => screen.queryAllByRole('button', { name: /^Choose / });
    // Real time for a hide that follows a blur with a delay to take effect before the lists are
    // counted.
    const hideDelay = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));

    it('focus shows a field\'s suggestions, leaving hides them, and the name field\'s "send" hides its own', async () => {
      renderScreen();
      await screen.findByText('LABS IN LAHORE', {}, SLOW);
      fireEvent(numberField(), 'focus');
      fireEvent.changeText(numberField(), '0321');
      await waitFor(() => expect(suggestions().length).toBeGreaterThan(0), SLOW);
      // "next": the focus moves on to the name field, and the number list hides.
      fireEvent(numberField(), 'submitEditing');
      // The focus change is fired by hand, so the blur and focus handlers of both fields run as
      // they would when the user moves on.
      fireEvent(numberField(), 'blur');
      fireEvent(nameField(), 'focus');
      await hideDelay();
      expect(suggestions()).toHaveLength(0);
      fireEvent(nameField(), 'blur');
      fireEvent(numberField(), 'focus');
      await hideDelay();
      // Nothing was typed in between: hiding had kept the found patients, and focus alone brings
      // them back.
      expect(suggestions().length).toBeGreaterThan(0);

      fireEvent(numberField(), 'blur');
      fireEvent(nameField(), 'focus');
      fireEvent.changeText(nameField(), 'Ayesha');
      await waitFor(() => expect(screen.getAllByRole('button', { name: /^Choose Ayesha/ }).length).toBeGreaterThan(0), SLOW);
      // This handler hides the list at once, so the check needs no hideDelay.
      fireEvent(nameField(), 'submitEditing');
      expect(suggestions()).toHaveLength(0);
      await settle();
    });

    // The fields are given as functions because the table is built before any screen is rendered.
    it.each([
      ['number', () => numberField(), '0321', 'Searching numbers'],
      ['name', () => nameField(), 'Ayesha', 'Searching names'],
    ])('a failed %s look-up stops its spinner', async (_field, field, text, spinner) => {
      renderScreen();
      await screen.findByText('LABS IN LAHORE', {}, SLOW);
      // The 200 ms delay holds the failure back long enough for the spinner to be seen first.
      backend.fail({ path: '/api/v4/bv/patients', status: 500, delayMs: 200, times: 1 });
      fireEvent(field(), 'focus');
      fireEvent.changeText(field(), text);
      expect(screen.getByLabelText(spinner)).toBeTruthy();
      await waitFor(() => expect(screen.queryByLabelText(spinner)).toBeNull(), SLOW);
      expect(sent('/api/v4/bv/patients')).toHaveLength(1);
      await settle();
    });
  });

  // The last column counts the error texts under the fields. The first case gives 2, as name and
  // number are both checked in one press; the second passes that check and is stopped later by a
  // toast, so it gives 0.
  it.each([
    ['an empty name and a bad number', '', '0300', 2],
    ['all doctors selected', 'Hina', '03331234567', 0],
  ])('sends nothing for %s', async (name, patientName, number, errors) => {
    renderScreen({}, name === 'all doctors selected' ? '501,502' : '501');
    await screen.findByText('LABS IN LAHORE', {}, SLOW);
    fireEvent.changeText(screen.getByLabelText('Patient Mobile Number'), number);
    if (patientName) fireEvent.changeText(screen.getByLabelText('Patient Name'), patientName);
    await press();
    expect(screen.queryAllByText(/Name can not be empty|Please enter a valid phone number/)).toHaveLength(errors);
    if (errors === 0) expect(errorToast).toHaveBeenCalledWith('Please select a doctor');
    expect(sent('/api/v4/bv/add_patient')).toEqual([]);
    expect(sent('/api/v4/medical_records/refer_to_lab')).toEqual([]);
  });
});
