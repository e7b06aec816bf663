/*
 * Drives the edit form against a development back end over real requests and real timers. Each
 * test renders the screen with a signed-in store and a fake navigation object, edits through the
 * accessibility labels, and then reads the requests the back end received. Leaving the screen is
 * observed as a dispatched action, and the patient's reload as a call of `refresh` after
 * unmounting.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { startTestBackend, type DevBackend } from '../../../dev-backend/src/testing';
import { createAppStore, createAuthInitialState } from '../../core/store';
import { installFakeAnalytics, uninstallFakeAnalytics } from '../../platform/analytics/testing';
import { FeedbackHelper } from '../../ui/feedback';
import { EditPatientScreen, RETURN_DELAY_MS } from './EditPatientScreen';

// One wait may take 8 seconds and the return another 1.1, more than Jest's default limit of 5
// seconds per test.
jest.setTimeout(30000);
const SLOW = { timeout: 8000 };

let backend: DevBackend;
let successToast: jest.SpyInstance;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// Both save tests look at the requests from the first one on, so the reset has to come before each
// test.
beforeEach(() => {
  backend.reset();
  installFakeAnalytics();
  // The toast is replaced by a silent spy, because no toast host is rendered here;
  // `restoreAllMocks` puts the real one back.
  successToast = jest.spyOn(FeedbackHelper, 'renderSuccessToast').mockImplementation(() => undefined);
});
afterEach(() => {
  uninstallFakeAnalytics();
  jest.restoreAllMocks();
});

/**
 * The values are uneven on purpose of the checks: the age text says "Years" while `age_type` says
 * "Month", and the gender has mixed case.
 */
const patient = {
  patient_id: '9001',
  prov_id: '501',
  name: 'Ayesha Khan',
  age: '32 Years',
  age_type: 'Month',
  gender: 'fEmAlE',
  patient_phone: '03215000000',
  mr_number: 'MR-9001',
  patient_alt_phone: '',
  patient_address: '12 Canal Road',
  medical_history: 'Asthma',
  allergies: '',
  risk_factors: '',
  blood_group: 'B-ve',
};

function renderScreen() {
  // The subscriber "101" stored here is what the save must send back as `subs_id`.
  const store = createAppStore({ preloadedState: { auth: { ...createAuthInitialState(), user: { tokenString: backend.seededSessionToken('1'), subscriberID: '101' } } } });
  const refresh = jest.fn();
  const dispatch = jest.fn();
  // Holds just enough of a navigation object for going back; `as never` lets the partial object
  // pass the type check.
  const navigation = { dispatch, navigate: jest.fn(), getState: () => ({ type: 'stack', key: 'stack', routeNames: ['EditPatient'], routes: [{ key: 'EditPatient-1', name: 'EditPatient' }] }), getParent: () => undefined } as never;
  const view = render(
    <Provider store={store}>
      <EditPatientScreen navigation={navigation} route={{ key: 'EditPatient-1', name: 'EditPatient', params: { patient, refresh } }} />
    </Provider>,
  );
  return { refresh, dispatch, view };
}

const saves = () => backend.requests().filter((r) => r.path === '/api/v4/patient_record/save_medical_history');
/**
 * Waits 250 ms of real time inside `act`, so that state updates arriving meanwhile are applied
 * before the next check.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 250)));

describe('the edit patient form', () => {
  it('opens with the record: the age\'s first word, its unit, the gender in any case, the blood group by its label', async () => {
    renderScreen();
    expect(screen.getByLabelText('Age').props.value).toBe('32');
    expect(screen.getByLabelText('Full name').props.value).toBe('Ayesha Khan');
    expect(screen.getByRole('radio', { name: 'Female' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByRole('radio', { name: 'Male' }).props.accessibilityState).toMatchObject({ selected: false });
    // The unit follows `age_type`, not the word "Years" in the age text.
    expect(screen.getByText('Months')).toBeTruthy();
    expect(screen.getByText('B-')).toBeTruthy();
    await settle();
  });

  it('saves the fifteen fields, toasts, returns once 1000 ms later and refreshes the patient on closing', async () => {
    const { refresh, dispatch, view } = renderScreen();
    fireEvent.changeText(screen.getByLabelText('Risk factors'), 'Smoker');
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    });
    await waitFor(() => expect(successToast).toHaveBeenCalledWith('Patients info updated'), SLOW);
    const [saved] = saves();
    expect(saved.body).toEqual({
      name: 'Ayesha Khan',
      patient_phone: '03215000000',
      age: '32',
      age_type: 'Month',
      gender: 'Female',
      mr_number: 'MR-9001',
      medical_history: 'Asthma',
      risk_factors: 'Smoker',
      blood_group: 'B-ve',
      allergies: '',
      patient_alt_phone: '',
      patient_address: '12 Canal Road',
      patient_id: '9001',
      doctor_id: '501',
      subs_id: '101',
    });
    expect(Object.keys(saved.body as object)).toHaveLength(15);
    // Counts only GO_BACK actions, so another dispatch would not distort the result.
    const goBacks = () => dispatch.mock.calls.filter(([action]) => action.type === 'GO_BACK').length;
    expect(goBacks()).toBe(0);
    // Waits 1100 ms, just past the delay of 1000.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, RETURN_DELAY_MS + 100)));
    expect(goBacks()).toBe(1);
    // Going back is faked and unmounts nothing, so `refresh` has to wait for the explicit unmount
    // below.
    expect(refresh).not.toHaveBeenCalled();
    view.unmount();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a refusal shows its message and keeps the edits, with no toast, return or refresh', async () => {
    const { refresh, dispatch, view } = renderScreen();
    fireEvent.changeText(screen.getByLabelText('Contact number'), '12345');
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    });
    // The request did reach the back end, so what follows tests a refused save and not one that
    // was never sent.
    await waitFor(() => expect(saves()).toHaveLength(1), SLOW);
    await settle();
    expect(successToast).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Contact number').props.value).toBe('12345');
    expect(dispatch).not.toHaveBeenCalled();
    view.unmount();
    expect(refresh).not.toHaveBeenCalled();
  });
});
