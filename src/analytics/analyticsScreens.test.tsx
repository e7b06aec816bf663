import '../easymode/jestQuietDrawer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiRequests } from '../core/api';
import { installFakeSessionRecording, uninstallFakeSessionRecording } from '../platform/session-recording/testing';
import { ActionTypes } from '../core/store';
import { StorageKeys } from '../core/storage';
import { openAt, setUpScreenTestDevices, stackNames } from '../easymode/easyModeScreenSupport';

jest.mock('../core/navigation/featureScreens', () => ({
  featureScreens: () => {
    const support = require('../easymode/easyModeScreenSupport');
    return support.probeFeatureScreens({
      AnalyticsLandingScreen: require('./AnalyticsLandingScreen').AnalyticsLandingScreen,
      Financials: require('./financials/FinancialsScreen').FinancialsScreen,
      OnlineBookings: require('./online/OnlineBookingsScreen').OnlineBookingsScreen,
      Feedback: require('./feedback/FeedbackScreen').FeedbackScreen,
    });
  },
}));

// The first test of a file loads the whole navigation; on a busy machine that takes a while.
jest.setTimeout(15000);

const devices = setUpScreenTestDevices();
const DOCTOR = { userID: '1', userType: 'Doctor', userNiceName: 'amna-siddiqui', subscriberID: '101', providerID: '501', isPM: 0 };
const CLINICS = [
  { subs_id: '101', subs_name: 'Brenvale Family Clinic' },
  { subs_id: '102', subs_name: 'Northside Heart Centre' },
];

function open(route: string, showFinancials: string) {
  return openAt({ user: DOCTOR, clinics: CLINICS, providers: [{ worker: '501', DocName: 'Dr. Amna' }] }, devices.backend.seededSessionToken('1'), route, undefined, (store) =>
    store.dispatch({ type: ActionTypes.SET_SHOW_FINANCIALS, payload: showFinancials }),
  );
}

const sent = (path: string) => devices.backend.requests().filter((r) => r.path === path);

describe('the Analytics tab', () => {
  it('follows the clinic\'s financials setting at once, and a card logs its event before its route opens', async () => {
    const { store } = await open('Tabs', '0');
    fireEvent.press(await screen.findByText('Analytics'));
    await screen.findByRole('button', { name: 'Online appointments' });
    expect(screen.queryByRole('button', { name: 'Financials' })).toBeNull();
    act(() => {
      store.dispatch({ type: ActionTypes.SET_SHOW_FINANCIALS, payload: '1' });
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Financials' }));
    await waitFor(() => expect(stackNames()).toEqual(['Tabs', 'Financials']));
    expect(devices.analytics.names.filter((n) => n.startsWith('viewed_'))).toEqual(['viewed_financials']);
    await waitFor(() => expect(sent('/api/v2/bv/sub_stats')).toHaveLength(1), { timeout: 5000 });
    await screen.findByText('Amount (Rs.)');
  });

  it('tags its screen name once, not again on a return to the tab', async () => {
    const recording = installFakeSessionRecording();
    try {
      await open('Tabs', '1');
      fireEvent.press(await screen.findByText('Analytics'));
      await screen.findByRole('button', { name: 'Financials' });
      fireEvent.press(screen.getByText('Patients'));
      fireEvent.press(screen.getByText('Analytics'));
      await screen.findByRole('button', { name: 'Lab referrals' });
      expect(recording.screenNames.filter((n) => n === 'Analytics landing screen')).toEqual(['Analytics landing screen']);
    } finally {
      uninstallFakeSessionRecording();
    }
  });

  it('as the stack route it shows the same cards', async () => {
    await open('AnalyticsLandingScreen', '1');
    expect(await screen.findByRole('button', { name: 'Lab referrals' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Financials' })).toBeTruthy();
  });
});

describe('financials', () => {
  it('opened by a push in a clinic that hides them: nothing is sent and the screen goes back', async () => {
    await open('Tabs', '0');
    await screen.findByText('Analytics');
    devices.backend.clearRequests();
    const { NavigateTo } = jest.requireActual('../core/navigation/NavigationHelpers');
    const { probeSeen } = jest.requireActual('../easymode/easyModeScreenSupport');
    act(() => NavigateTo(probeSeen.Home, 'Financials'));
    await waitFor(() => expect(stackNames()).toEqual(['Tabs']));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(sent('/api/v2/bv/from_date')).toEqual([]);
    expect(sent('/api/v2/bv/sub_stats')).toEqual([]);
  });

  it('loads the figures of the doctor and shows them by day', async () => {
    await open('Financials', '1');
    await waitFor(() => expect(sent('/api/v2/bv/sub_stats')).toHaveLength(1), { timeout: 5000 });
    expect(sent('/api/v2/bv/from_date')).toHaveLength(1);
    expect(sent('/api/v2/bv/sub_stats')[0].query).toMatchObject({ provs: '1', subs_id: '101', user_id: '' });
    expect(await screen.findByText('Amount (Rs.)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'User' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Doctor' })).toBeNull();
  });
});

describe('patient feedback', () => {
  it('asks for the document with no token and no key, and shows its values', async () => {
    await open('Feedback', '1');
    expect(await screen.findByText('92%')).toBeTruthy();
    expect(screen.getByText('x 184 patients')).toBeTruthy();
    expect(screen.getByText(' x 41 Patients ')).toBeTruthy();
    const [asked] = sent('/bins/137ri6');
    expect(asked.headers.token).toBeUndefined();
    expect(asked.headers['x-api-key']).toBeUndefined();
  });

  it('a failed document leaves the empty page', async () => {
    devices.backend.fail({ path: '/bins/137ri6', status: 500 });
    await open('Feedback', '1');
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.getByText(' Top satisfaction reasons')).toBeTruthy();
    expect(screen.getAllByText('x  patients')).toHaveLength(2);
  });
});

describe('the online bookings dialog', () => {
  afterEach(() => jest.useRealTimers());

  function answerLater() {
    const answers: ((value: unknown) => void)[] = [];
    jest.spyOn(ApiRequests, 'onlineBookings').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    return answers;
  }

  const dialogShown = () => screen.queryByLabelText('Fetching appointments') !== null;
  const ANSWER = { doctors: [{ appointments: [{ patient_name: 'A', status: 'COMPLETED', start: '2026-12-17 14:05:00' }] }] };

  it('shows at once at opening, and for a later request only after 200 ms', async () => {
    const answers = answerLater();
    await open('OnlineBookings', '1');
    await waitFor(() => expect(answers).toHaveLength(1));
    expect(dialogShown()).toBe(true);
    await act(async () => answers[0](ANSWER));
    await waitFor(() => expect(dialogShown()).toBe(false));
    expect(devices.storage.raw(StorageKeys.NOTIFICATION_DATA)).toBeNull();

    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: /^Summary / }));
    fireEvent.press(screen.getByRole('radio', { name: 'Last 30 Days' }));
    await act(async () => {
      jest.advanceTimersByTime(199);
    });
    expect(answers).toHaveLength(2);
    expect(dialogShown()).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(dialogShown()).toBe(true);
    await act(async () => answers[1](ANSWER));
    expect(dialogShown()).toBe(false);

    // an answer within 200 ms shows no dialog
    fireEvent.press(screen.getByRole('button', { name: /^Summary / }));
    fireEvent.press(screen.getByRole('radio', { name: 'This Month' }));
    await act(async () => answers[2](ANSWER));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(dialogShown()).toBe(false);
  });

  it('a delay that ends after the screen closed does nothing', async () => {
    const answers = answerLater();
    const { view } = await open('OnlineBookings', '1');
    await waitFor(() => expect(answers).toHaveLength(1));
    await act(async () => answers[0](ANSWER));
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: /^Summary / }));
    fireEvent.press(screen.getByRole('radio', { name: 'Last 30 Days' }));
    view.unmount();
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(answers).toHaveLength(2);
  });
});
