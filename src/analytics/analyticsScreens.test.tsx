/*
 * Drives the analytics screens inside the app's navigation and checks the requests, logged events
 * and routes that follow. Each test opens a route for one signed-in doctor, acts through roles,
 * labels and texts, and then reads what the test devices recorded. The online bookings dialog is
 * tested with a stubbed request and fake timers, because its delay has to be stepped exactly. The
 * date pickers are tested through a driver that stands for either the Android dialog or the iOS
 * spinner.
 */
import '../easymode/jestQuietDrawer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { financialsStart } from '../../dev-backend/src/seedAnalytics';
import { ApiRequests } from '../core/api';
import { Logger } from '../core/utils/logger';
import { toDayText } from '../platform/date-picker/dayText';
import { installDayPickerDriver, type DayPickerDriver } from '../platform/date-picker/testing';
import { installFakeSessionRecording, uninstallFakeSessionRecording } from '../platform/session-recording/testing';
import { ActionTypes } from '../core/store';
import { StorageKeys } from '../core/storage';
import { openAt, setUpScreenTestDevices, stackNames } from '../easymode/easyModeScreenSupport';

// Jest hoists this call above the imports, so the factory loads what it needs with require instead
// of using imported names. The keys are route names: a test that opens 'Financials' gets the real
// screen listed here.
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
/**
 * The ids recur in the expected queries: providerID 501 is sent as provs, and subscriberID 101,
 * the first of the two clinics, as subs_id.
 */
const DOCTOR = { userID: '501', userType: 'Doctor', userNiceName: 'amna-siddiqui', subscriberID: '101', providerID: '501', isPM: 0 };
const CLINICS = [
  { subs_id: '101', subs_name: 'Brenvale Family Clinic' },
  { subs_id: '102', subs_name: 'Northside Heart Centre' },
];

/**
 * Opens the app at a route as the doctor above. The callback sets the financials setting in the
 * store: '0' hides the financials, '1' shows them.
 */
function open(route: string, showFinancials: string) {
  return openAt({ user: DOCTOR, clinics: CLINICS, providers: [{ worker: '501', DocName: 'Dr. Amna' }] }, devices.backend.seededSessionToken('501'), route, undefined, (store) =>
    store.dispatch({ type: ActionTypes.SET_SHOW_FINANCIALS, payload: showFinancials }),
  );
}

/**
 * Requests recorded so far for exactly this path, oldest first. It filters anew at each call, so
 * waitFor can poll it, and index 1 is the second request to that path.
 */
const sent = (path: string) => devices.backend.requests().filter((r) => r.path === path);

describe('the Analytics tab', () => {
  it('follows the clinic\'s financials setting at once, and a card logs its event before its route opens', async () => {
    const { store } = await open('Tabs', '0');
    fireEvent.press(await screen.findByText('Analytics'));
    await screen.findByRole('button', { name: 'Online appointments' });
    expect(screen.queryByRole('button', { name: 'Financials' })).toBeNull();
    // The setting changes while the tab is open, with no new navigation, so the card can appear
    // only if the screen follows the store.
    act(() => {
      store.dispatch({ type: ActionTypes.SET_SHOW_FINANCIALS, payload: '1' });
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Financials' }));
    await waitFor(() => expect(stackNames()).toEqual(['Tabs', 'Financials']));
    // Other events may be logged on the way, so only names starting with viewed_ are compared; a
    // second log of the same tap would make the list longer and fail.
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
      // Leaves the tab and returns to it; if the screen were mounted anew or its effect ran again,
      // the name would be recorded twice.
      fireEvent.press(screen.getByText('Patients'));
      fireEvent.press(screen.getByText('Analytics'));
      await screen.findByRole('button', { name: 'Lab referrals' });
      expect(recording.screenNames.filter((n) => n === 'Analytics landing screen')).toEqual(['Analytics landing screen']);
    } finally {
      // In finally, so that a failed expectation does not leave the fake recording in place for
      // later tests.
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
    // Drops the requests of the start, so that the checks below concern only what the push causes.
    devices.backend.clearRequests();
    const { NavigateTo } = jest.requireActual('../core/navigation/NavigationHelpers');
    const { probeSeen } = jest.requireActual('../easymode/easyModeScreenSupport');
    // With the setting at '0' there is no Financials card to press, so the route is opened
    // directly, as a push would.
    act(() => NavigateTo(probeSeen.Home, 'Financials'));
    await waitFor(() => expect(stackNames()).toEqual(['Tabs']));
    // A request that should not happen cannot be waited for, so 100 ms pass before the empty lists
    // are checked; checked at once, they could miss a late request.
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
    // The figures are asked for by doctor: provs carries the id and user_id stays empty.
    expect(sent('/api/v2/bv/sub_stats')[0].query).toMatchObject({ provs: '501', subs_id: '101', user_id: '' });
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
    // Set before the screen opens, since the screen sends its request at mount.
    devices.backend.fail({ path: '/bins/137ri6', status: 500 });
    await open('Feedback', '1');
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.getByText(' Top satisfaction reasons')).toBeTruthy();
    // Both counts, satisfied and dissatisfied, are drawn without a number, hence two matches.
    expect(screen.getAllByText('x  patients')).toHaveLength(2);
  });
});

describe('the online bookings dialog', () => {
  // The tests below switch to fake timers; put back here even after a failure, so later tests that
  // wait in real time do not hang.
  afterEach(() => jest.useRealTimers());

  // Replaces the bookings request with promises that stay pending. Their resolvers are collected
  // in call order, so answers[1](...) settles the second request, and the array's length tells how
  // many were sent.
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
    // The first request is still unanswered here, so the dialog owes nothing to a delay that has
    // run out.
    expect(dialogShown()).toBe(true);
    await act(async () => answers[0](ANSWER));
    await waitFor(() => expect(dialogShown()).toBe(false));
    expect(devices.storage.raw(StorageKeys.NOTIFICATION_DATA)).toBeNull();

    // Switched on only after the opening has settled but before the next request, so that
    // request's 200 ms delay is created on the fake clock and can be stepped: nothing at 199 ms,
    // the dialog 1 ms later.
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: /^Summary / }));
    fireEvent.press(screen.getByRole('radio', { name: 'Last 30 Days' }));
    await act(async () => {
      jest.advanceTimersByTime(199);
    });
    // The second request has already gone out while the dialog is hidden: the delay holds back the
    // dialog, not the request.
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
    // Answered with no time passed on the fake clock. The 500 ms that follow go well beyond the
    // 200 ms delay, so a delay left running would show the dialog after its answer had come.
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
    // Unmounted while the second request is unanswered and its delay still runs; the 300 ms below
    // carry the clock past the 200 ms mark.
    view.unmount();
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // Two requests show that the second one was really sent, so there was a delay to outlive the
    // screen; without this the test could pass having started none.
    expect(answers).toHaveLength(2);
  });
});

describe('the platform date pickers', () => {
  const STATS = '/api/v2/bv/sub_stats';
  const ONLINE = '/api/v4/appointment/appointments_for_analytics';
  // Day text in the YYYY-MM-DD form of the queries, so it can be compared with them directly.
  const TODAY = toDayText(new Date());
  // Three days back, so that start and end differ and a date sent in the wrong field is noticed.
  const EARLIER = dayjs().subtract(3, 'day');
  let driver: DayPickerDriver | null = null;
  // The driver is kept outside the tests so it can be uninstalled here even when one fails midway;
  // the optional call covers a test that failed before installing one.
  afterEach(() => {
    driver?.uninstall();
    driver = null;
  });

  // Opens the financials with the picker of one platform: 'dialog' for Android, 'inline' for iOS.
  // The driver is installed before the screen opens. The first stats request is awaited, so the
  // tests count on from 1 and a second request means that a date was sent.
  async function openFinancials(style: 'dialog' | 'inline') {
    driver = installDayPickerDriver(style);
    await open('Financials', '1');
    await waitFor(() => expect(sent(STATS)).toHaveLength(1), { timeout: 5000 });
    await screen.findByText('Amount (Rs.)');
    return driver;
  }

  // Opens the filter sheet at its custom range, with the two date boxes showing. It waits for the
  // loading dialog to go before pressing the filter button. The opening request counts as the
  // first, so a sent range is the second.
  async function openCustomRange(style: 'dialog' | 'inline') {
    driver = installDayPickerDriver(style);
    await open('OnlineBookings', '1');
    await waitFor(() => expect(sent(ONLINE)).toHaveLength(1), { timeout: 5000 });
    await waitFor(() => expect(screen.queryByLabelText('Fetching appointments')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: /^Summary / }));
    fireEvent.press(screen.getByRole('radio', { name: 'Custom Date Range' }));
    return driver;
  }

  it('financials on Android: the dialog starts on today above the earliest date; a set day is sent, a dismissal sends nothing', async () => {
    const dialog = await openFinancials('dialog');
    fireEvent.press(screen.getByRole('link', { name: /^From / }));
    await waitFor(() => expect(dialog.isOpen()).toBe(true));
    // openedWith holds the options of each opening; the first entry belongs to the From link.
    const [opened] = dialog.openedWith;
    expect(toDayText(opened.value)).toBe(TODAY);
    expect(toDayText(opened.minimumDate!)).toBe(financialsStart());
    expect(opened.maximumDate).toBeUndefined();
    await dialog.pick(EARLIER.toDate());
    await waitFor(() => expect(sent(STATS)).toHaveLength(2));
    // Only the start moves; the end keeps today. On the 20th this sends start 17 and end 20.
    expect(sent(STATS)[1].query).toMatchObject({ start: EARLIER.format('YYYY-MM-DD'), end: TODAY });
    expect(screen.getByRole('link', { name: `From ${EARLIER.format('MMM DD, YYYY')}` })).toBeTruthy();

    fireEvent.press(screen.getByRole('link', { name: /^To / }));
    await waitFor(() => expect(dialog.isOpen()).toBe(true));
    await dialog.dismiss();
    // Still the two requests from before: closing the dialog without a day leaves the range
    // unsent.
    expect(sent(STATS)).toHaveLength(2);
  });

  it('financials on Android: a dialog that cannot open is a warning in the debug log, and nothing changes', async () => {
    const lines: unknown[][] = [];
    const dialog = await openFinancials('dialog');
    // The sink collects the arguments of each log call; it is reset in finally so that later tests
    // do not write into this array.
    Logger.setSink((...args) => lines.push(args));
    try {
      // The failure holds for one opening, which is why the second press below can succeed without
      // resetting the driver.
      dialog.failToOpen('no activity');
      fireEvent.press(screen.getByRole('link', { name: /^From / }));
      // Other lines may be logged too, so the warning only has to be among them.
      await waitFor(() => expect(lines).toContainEqual(['Cannot open date picker', 'Error: no activity']));
      // the link opens the dialog again at the next tap
      fireEvent.press(screen.getByRole('link', { name: /^From / }));
      await waitFor(() => expect(dialog.isOpen()).toBe(true));
      expect(sent(STATS)).toHaveLength(1);
    } finally {
      Logger.setSink(null);
    }
  });

  it('financials on iOS: the spinner below the list starts on today with no bound; only "Done" sends its day', async () => {
    const spinner = await openFinancials('inline');
    fireEvent.press(screen.getByRole('link', { name: /^To / }));
    expect(toDayText(spinner.inline().value)).toBe(TODAY);
    expect(spinner.inline().minimumDate).toBeUndefined();
    expect(spinner.inline().maximumDate).toBeUndefined();
    // Ten days before the earliest date, which the unbounded spinner lets through. The next turn
    // replaces it, so "Done" has to send the last day shown and not the first.
    spinner.turnTo(dayjs(financialsStart()).subtract(10, 'day').toDate());
    spinner.turnTo(EARLIER.toDate());
    // Still only the opening request: turning the spinner sends nothing by itself.
    expect(sent(STATS)).toHaveLength(1);
    fireEvent.press(screen.getByRole('link', { name: 'Done' }));
    await waitFor(() => expect(sent(STATS)).toHaveLength(2));
    // The To link moves the end alone, so the start stays today and lies after the end: on the
    // 20th, start 20 and end 17. The range goes out as picked, without being reordered.
    expect(sent(STATS)[1].query).toMatchObject({ start: TODAY, end: EARLIER.format('YYYY-MM-DD') });
    expect(screen.queryByRole('link', { name: 'Done' })).toBeNull();
  });

  it('online bookings on Android: each custom date comes from the dialog, bounded by the month\'s end; the second sends the range', async () => {
    const dialog = await openCustomRange('dialog');
    fireEvent.press(screen.getByRole('button', { name: 'Start Date' }));
    await waitFor(() => expect(dialog.isOpen()).toBe(true));
    expect(toDayText(dialog.openedWith[0].value)).toBe(TODAY);
    expect(dialog.openedWith[0].minimumDate).toBeUndefined();
    // The bound is the last day of the current month, not today: on 10 June it is 30 June.
    expect(toDayText(dialog.openedWith[0].maximumDate!)).toBe(dayjs().endOf('month').format('YYYY-MM-DD'));
    await dialog.pick(EARLIER.toDate());
    expect(await screen.findByText(EARLIER.format('DD MMMM YYYY'))).toBeTruthy();
    // One date of two only fills its box; the request waits for the other.
    expect(sent(ONLINE)).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'End Date' }));
    await waitFor(() => expect(dialog.isOpen()).toBe(true));
    await dialog.pick(new Date());
    await waitFor(() => expect(sent(ONLINE)).toHaveLength(2));
    expect(sent(ONLINE)[1].query).toMatchObject({ start_date: EARLIER.format('YYYY-MM-DD'), end_date: TODAY });
    // The sheet closes by itself once the range is complete, so its title disappears.
    await waitFor(() => expect(screen.queryByText('Select a Filter')).toBeNull());
  });

  it('online bookings on iOS: the spinner at the top of the sheet starts on the box\'s day and "Done" picks what it shows', async () => {
    const spinner = await openCustomRange('inline');
    fireEvent.press(screen.getByRole('button', { name: 'End Date' }));
    // Turned but not confirmed. Opening the other box next must not carry this day over, which the
    // check for today below would reveal.
    spinner.turnTo(EARLIER.subtract(1, 'day').toDate());
    // the other box opens its own spinner, on its own day
    fireEvent.press(screen.getByRole('button', { name: 'Start Date' }));
    expect(toDayText(spinner.inline().value)).toBe(TODAY);
    spinner.turnTo(EARLIER.toDate());
    // The box still shows its placeholder: a turned day reaches it only through "Done".
    expect(screen.getByText('Start Date')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Done' }));
    expect(await screen.findByText(EARLIER.format('DD MMMM YYYY'))).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Done' })).toBeNull();
    // the box opens the spinner again on the day it holds
    fireEvent.press(screen.getByRole('button', { name: EARLIER.format('DD MMMM YYYY') }));
    expect(toDayText(spinner.inline().value)).toBe(EARLIER.format('YYYY-MM-DD'));
    // The end date was never confirmed, so the range is incomplete and only the opening request
    // has been sent.
    expect(sent(ONLINE)).toHaveLength(1);
  });
});
