import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { startTestBackend, type DevBackend } from '../../../dev-backend/src/testing';
import { installAlertDriver, type AlertDriver } from '../../ui/alert/testing';
import { installFakeAnalytics, uninstallFakeAnalytics, type FakeAnalytics } from '../../platform/analytics/testing';
import { installFakeLinks, type LinksDriver } from '../../platform/links/testing';
import { resetDevice, setDevice } from '../../platform/device-info/testing';
import { ActionTypes, createAppStore } from '../store';
import { finishPendingSessionEnd, getData, SESSION_KEYS, setData, StorageKeys } from '../storage';
import { installDeviceStorageFake, type DeviceStorageDriver } from '../storage/testing';
import { Logger } from '../utils/logger';
import { AppConstants } from '../config';
import type { ScreenProps } from '../navigation';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

// The appointments tab hosts the menu; every other route shows a probe that
// keeps the parameters it was opened with.
const mockSeen: Record<string, ScreenProps> = {};
jest.mock('../navigation/featureScreens', () => ({
  featureScreens: () => {
    const ReactActual = jest.requireActual('react');
    const { Pressable, Text } = jest.requireActual('react-native');
    const { MenuDrawerHost, useMenuDrawer } = jest.requireActual('./MenuDrawerHost');
    const { APP_STACK_ROUTES } = jest.requireActual('../navigation/routeNames');
    const h = ReactActual.createElement;
    function MenuButton() {
      const drawer = useMenuDrawer();
      return h(
        Pressable,
        { accessibilityRole: 'button', accessibilityLabel: 'Open menu', onPress: drawer.open },
        h(Text, null, drawer.isOpen ? 'drawer open' : 'drawer closed'),
      );
    }
    function Dashboard(props: ScreenProps) {
      mockSeen[props.route.name] = props;
      return h(MenuDrawerHost, { navProps: props }, h(MenuButton), h(Text, null, 'dashboard'));
    }
    const screens: Record<string, unknown> = {};
    for (const name of APP_STACK_ROUTES) {
      screens[name] = function Probe(props: ScreenProps) {
        mockSeen[props.route.name] = props;
        return h(Text, null, `screen ${props.route.name}`);
      };
    }
    screens.AppointmentDashboard = Dashboard;
    return screens;
  },
}));

// eslint-disable-next-line import/first
import { Root } from '../navigation/AppNavigators';
// eslint-disable-next-line import/first
import { NavigateToRoot } from '../navigation/NavigationHelpers';
// eslint-disable-next-line import/first
import { getTopLevelNavigator } from '../navigation/TopLevelNavigator';

const CLINICS = [
  { subs_id: '101', subs_name: 'Brenvale Family Clinic', subs_active: '1' },
  { subs_id: '102', subs_name: 'Northside Heart Centre', subs_active: '1' },
];
const DOCTORS = [{ worker: '501' }, { worker: '502' }, { worker: '503' }];

interface Account {
  user: Record<string, unknown>;
  owner?: unknown;
  moderation?: unknown;
  clinics?: unknown[];
  providers?: unknown[];
}

const doctor = (over: Record<string, unknown> = {}) => ({
  userID: '1',
  userType: 'Doctor',
  isPM: 0,
  userNiceName: 'amna-siddiqui',
  subscriberID: '101',
  providerID: '501',
  ...over,
});
const staff = (over: Record<string, unknown> = {}) => ({
  userID: '3',
  userType: 'User',
  isPM: 0,
  userNiceName: 'sara-front-desk',
  subscriberID: '102',
  providerID: '501',
  ...over,
});

let backend: DevBackend;
let storage: DeviceStorageDriver;
let alerts: AlertDriver;
let analytics: FakeAnalytics;
let links: LinksDriver;
let logLines: string[];

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.close();
});

beforeEach(() => {
  backend.reset();
  storage = installDeviceStorageFake();
  alerts = installAlertDriver();
  analytics = installFakeAnalytics();
  links = installFakeLinks();
  logLines = [];
  Logger.setSink((...args) => logLines.push(args.map(String).join(' ')));
  (Clipboard.setStringAsync as jest.Mock).mockClear();
  for (const key of Object.keys(mockSeen)) delete mockSeen[key];
});

afterEach(() => {
  Logger.setSink(null);
  links.uninstall();
  uninstallFakeAnalytics();
  alerts.restore();
  storage.uninstall();
});

function stackNames(): string[] {
  const root = getTopLevelNavigator()?.getRootState();
  const app = root?.routes[root.index].state as NavigationState | undefined;
  return (app?.routes ?? []).map((r) => r.name);
}

function topParams(): unknown {
  const root = getTopLevelNavigator()?.getRootState();
  const app = root?.routes[root.index].state as NavigationState;
  return app.routes[app.index].params;
}

/** Signs the account in on the device, opens its tab set and the side menu. */
async function openMenu(account: Account, tabSet = 'Tabs') {
  const token = backend.seededSessionToken(String(account.user.userID));
  const user = { ...account.user, tokenString: token };
  await setData(StorageKeys.LOGGED_IN_USER, user);
  await setData(StorageKeys.CLINICS_ARRAY, account.clinics ?? CLINICS);
  await setData(StorageKeys.PROVIDERS_ARRAY, account.providers ?? DOCTORS);
  await setData(StorageKeys.FCM_TOKEN, 'push-token-abc');
  await setData(StorageKeys.NO_SHOW_DAYS, '7');
  await setData(StorageKeys.APP_MODE, 'full');
  await setData(StorageKeys.SHARE_RECORDS, '1');
  if (account.owner !== undefined) await setData(StorageKeys.IS_ACCOUNT_OWNER, account.owner);
  if (account.moderation !== undefined) await setData(StorageKeys.PROFILE_MODERATION_INFO, account.moderation);

  const store = createAppStore();
  store.dispatch({ type: ActionTypes.SET_LOGGEDIN_USER, payload: user });
  render(
    <Provider store={store}>
      <Root />
    </Provider>,
  );
  await waitFor(() => expect(mockSeen.AuthLoading).toBeDefined(), { timeout: 5000 });
  act(() => NavigateToRoot(mockSeen.AuthLoading, tabSet));
  fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
  await screen.findByText('Logout');
  return { store, token };
}

const ENTRIES = [
  'Edit schedule',
  'Add Patients',
  'Send SMS to patients',
  'Edit profile',
  'Under review',
  'Bills & Payments',
  'Settings',
  'Subscription',
  'Contact us',
  'Logout',
];

async function shownEntries(expectedLast: string[]) {
  // the stored values arrive after the menu is drawn
  await waitFor(() => {
    for (const text of expectedLast) expect(screen.queryByText(text)).not.toBeNull();
  });
  return ENTRIES.filter((text) => screen.queryByText(text) !== null);
}

describe('what the menu shows', () => {
  it.each([
    [
      'a doctor who owns the account, under review',
      { user: doctor(), owner: '1', moderation: { is_show: true, title: 'T', content: 'C' } },
      'Doctor',
      ENTRIES,
    ],
    [
      'a doctor who is not the owner',
      { user: doctor(), owner: 0, moderation: { is_show: false } },
      'Doctor',
      ENTRIES.filter((e) => e !== 'Under review' && e !== 'Bills & Payments'),
    ],
    [
      'staff',
      { user: staff() },
      'User',
      ENTRIES.filter((e) => !['Edit profile', 'Under review', 'Bills & Payments'].includes(e)),
    ],
    [
      'a practice manager who owns the account',
      { user: staff({ userID: '4', isPM: 1, userNiceName: 'imran-manager' }), owner: '1' },
      'User (Practice manager)',
      ENTRIES.filter((e) => !['Edit profile', 'Under review'].includes(e)),
    ],
  ])('%s', async (_who, account, role, entries) => {
    await openMenu(account);
    expect(await shownEntries(entries.filter((e) => ['Edit profile', 'Bills & Payments'].includes(e)))).toEqual(entries);
    expect(screen.getByText(role)).toBeTruthy();
    expect(screen.getByText(String(account.user.userNiceName))).toBeTruthy();
  });

  it('names the current clinic and offers the clinic change with two clinics', async () => {
    await openMenu({ user: staff() });
    expect(await screen.findByText('Northside Heart Centre')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Change Clinic' }));
    await waitFor(() => expect(stackNames()).toEqual(['Tabs', 'ClinicSelection']));
  });

  it('has no clinic change with one clinic', async () => {
    await openMenu({ user: doctor(), clinics: [CLINICS[0]] });
    expect(await screen.findByText('Brenvale Family Clinic')).toBeTruthy();
    expect(screen.queryByText('Change Clinic')).toBeNull();
  });
});

describe('the side drawer', () => {
  it('opens from the header icon and closes on a tap outside it', async () => {
    await openMenu({ user: staff() });
    expect(screen.getByText('drawer open')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(await screen.findByText('drawer closed')).toBeTruthy();
  });

  it.each([
    ['Add Patients', 'drawer closed'],
    ['Send SMS to patients', 'drawer closed'],
    ['Contact us', 'drawer closed'],
    ['Logout', 'drawer closed'],
    ['Subscription', 'drawer open'],
    ['Learn more', 'drawer open'],
  ])('"%s" leaves the %s', async (entry, state) => {
    await openMenu({ user: staff() });
    fireEvent.press(screen.getByText(entry));
    expect(await screen.findByText(state, { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('where the entries lead', () => {
  it.each([
    ['staff', 'Settings', 'DoctorSelection', { fromSettings: true }, staff(), DOCTORS.slice(0, 1)],
    ['staff', 'Edit schedule', 'DoctorSelection', {}, staff(), DOCTORS.slice(0, 1)],
    ['a practice-manager doctor of three', 'Settings', 'DoctorSelection', { fromSettings: true }, doctor({ isPM: 1 }), DOCTORS],
    ['a doctor of three', 'Settings', 'Settings', {}, doctor(), DOCTORS],
    ['a doctor of three', 'Edit schedule', 'ScheduleSelection', {}, doctor(), DOCTORS],
  ])('for %s, "%s" opens %s with %j', async (_who, entry, route, params, user, providers) => {
    await openMenu({ user, providers });
    fireEvent.press(screen.getByText(entry));
    await waitFor(() => expect(stackNames()).toEqual(['Tabs', route]));
    expect(topParams()).toEqual(params);
  });

  it('reads the stored user at the time of the tap', async () => {
    await openMenu({ user: doctor(), providers: DOCTORS });
    await setData(StorageKeys.LOGGED_IN_USER, staff());
    fireEvent.press(screen.getByText('Settings'));
    await waitFor(() => expect(stackNames()).toEqual(['Tabs', 'DoctorSelection']));
  });

  it('Settings leads nowhere when the stored user cannot be read', async () => {
    await openMenu({ user: doctor(), providers: DOCTORS });
    storage.setRaw(StorageKeys.LOGGED_IN_USER, '{broken');
    fireEvent.press(screen.getByText('Settings'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(stackNames()).toEqual(['Tabs']);
    expect(alerts.shown).toEqual([]);
  });

  it.each([
    ['one doctor selected', '501', ['Tabs', 'Addpatients'], []],
    ['all doctors selected', '501,502', ['Tabs'], ['Please select a doctor']],
  ])('Add Patients with %s', async (_case, providerID, stack, messages) => {
    await openMenu({ user: doctor({ providerID }) });
    fireEvent.press(screen.getByText('Add Patients'));
    await waitFor(() => expect(stackNames()).toEqual(stack));
    expect(alerts.shown.map((a) => a.message)).toEqual(messages);
    if (stack.length > 1) expect(topParams()).toEqual({ shouldRefresh: true });
  });

  it.each([
    ['Send SMS to patients', 'SendSms', { shouldRefresh: true }],
    ['Subscription', 'SubscriptionLandingScreen', {}],
    ['Learn more', 'AppModesDescription', { mode: 'fullMode' }],
  ])('"%s" opens %s with %j', async (entry, route, params) => {
    await openMenu({ user: staff() });
    fireEvent.press(screen.getByText(entry));
    await waitFor(() => expect(stackNames()).toEqual(['Tabs', route]));
    expect(topParams()).toEqual(params);
  });

  it.each([
    ['the stored notice', { is_show: true, title: 'Under review', content: 'We are checking your profile' }],
    ['no notice when none is stored', undefined],
  ])('Edit profile opens the profile hub with the stored user and %s', async (_case, notice) => {
    await openMenu({ user: doctor(), moderation: notice, owner: '1' });
    fireEvent.press(await screen.findByText('Edit profile'));
    await waitFor(() => expect(stackNames()).toEqual(['Tabs', 'EditProfile']));
    const params = topParams() as Record<string, unknown>;
    expect(params.hideContent).toBe(true);
    expect('profileModeration' in params).toBe(notice !== undefined);
    expect(params.profileModeration).toEqual(notice);
    expect(params.user).toMatchObject({ userID: '1', userType: 'Doctor', tokenString: backend.seededSessionToken('1') });
  });

  it('Bills & Payments opens the payments without parameters', async () => {
    await openMenu({ user: doctor(), owner: '1' });
    fireEvent.press(await screen.findByText('Bills & Payments'));
    await waitFor(() => expect(stackNames()).toEqual(['Tabs', 'Payments']));
    expect(topParams()).toEqual({});
  });

  it('switching to the easy mode stores it, logs it and leaves the easy mode as the only route', async () => {
    await openMenu({ user: doctor() });
    fireEvent.press(screen.getByRole('button', { name: 'Switch to Easy mode' }));
    await waitFor(() => expect(stackNames()).toEqual(['EasyMode']));
    expect(await getData(StorageKeys.APP_MODE)).toBe('easy');
    expect(analytics.names).toEqual(['Switched_to_Easy_Mode']);
  });
});

describe('the contact dialog', () => {
  it.each([
    ['Email us', `${AppConstants.contact_email_and_body}`],
    ['Call us', `tel:${AppConstants.contact_number}`],
  ])('"%s" closes the dialog and opens %s', async (button, link) => {
    await openMenu({ user: staff() });
    fireEvent.press(screen.getByText('Contact us'));
    fireEvent.press(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(links.opened).toEqual([link]));
    await waitFor(() => expect(screen.queryByRole('button', { name: button })).toBeNull());
  });
});

describe('the version label', () => {
  afterEach(() => resetDevice());

  it('copies the push token on every tenth tap', async () => {
    setDevice({ os: 'android', versionName: '2.3.4' });
    await openMenu({ user: staff() });
    const label = screen.getByText('v2.3.4');
    await waitFor(() => expect(storage.raw(StorageKeys.FCM_TOKEN)).not.toBeNull());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    const copy = Clipboard.setStringAsync as jest.Mock;
    for (let i = 0; i < 9; i += 1) fireEvent.press(label);
    expect(copy).not.toHaveBeenCalled();
    fireEvent.press(label);
    expect(copy.mock.calls).toEqual([['push-token-abc']]);
    for (let i = 0; i < 10; i += 1) fireEvent.press(label);
    expect(copy.mock.calls).toEqual([['push-token-abc'], ['push-token-abc']]);
  });
});

describe('logout', () => {
  async function confirmLogout() {
    fireEvent.press(screen.getByText('Logout'));
    expect(await screen.findByText('Are you sure you want to logout?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
  }

  const signOuts = () => backend.requests().filter((r) => r.path === '/api/auth/signout');

  it('an accepted sign-out forgets every session key on the device, keeps the device keys, and leaves Login alone with a fresh store', async () => {
    storage.setRaw(StorageKeys.LOCATION, JSON.stringify({ type: 'city', name: 'Lahore' }));
    storage.setRaw(StorageKeys.APP_ALREADY_OPENED, '"Yes"');
    storage.setRaw(StorageKeys.NOTIFICATION_DATA, JSON.stringify({ patient_name: 'Ayesha Khan' }));
    const { token, store } = await openMenu({ user: doctor(), owner: '1', moderation: { is_show: false } });
    await confirmLogout();

    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    expect(signOuts()).toHaveLength(1);
    expect(signOuts()[0].body).toEqual({ token });
    expect(signOuts()[0].headers['x-api-key']).toBe(process.env.EXPO_PUBLIC_DEV_API_KEY);
    const left = storage.contents();
    for (const key of SESSION_KEYS) expect([key, left[key]]).toEqual([key, undefined]);
    expect(left.location).toBe(JSON.stringify({ type: 'city', name: 'Lahore' }));
    expect(left.appAlreadyOpened).toBe('"Yes"');
    expect(storage.sessionToken()).toBeNull();
    expect(store.getState().auth.user).toEqual({});
    expect(store.getState().doctorProfile.mainClinicsArray).toEqual([]);
    // the session is over on the back end too
    expect(backend.state.sessions.has(token)).toBe(false);
  });

  it('a later in-place change after the logout saves nothing of the previous user', async () => {
    const { store } = await openMenu({ user: doctor() });
    await confirmLogout();
    await waitFor(() => expect(stackNames()).toEqual(['Login']));

    // a screen opened over Login (by a notification) sets the day and the clinic of the store's user
    act(() => {
      store.dispatch({ type: ActionTypes.SET_SELECTED_DATE, payload: '2030-01-02' });
      store.dispatch({ type: ActionTypes.SET_SELECTED_CLINIC, payload: '102' });
    });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(store.getState().auth.user).not.toHaveProperty('userID');
    expect(storage.raw(StorageKeys.LOGGED_IN_USER) ?? '').not.toContain('"userID"');
    expect(storage.sessionToken()).toBeNull();
  });

  it('the next sign-in is saved and kept as usual', async () => {
    const { store } = await openMenu({ user: doctor() });
    await confirmLogout();
    await waitFor(() => expect(stackNames()).toEqual(['Login']));

    // the sign-in stores its user before it puts it in the store, and sends other actions in between
    const next = { userID: '1', userType: 'Doctor', tokenString: 'a-new-session', subscriberID: '101' };
    await setData(StorageKeys.LOGGED_IN_USER, next);
    act(() => {
      store.dispatch({ type: ActionTypes.SET_SHOW_FINANCIALS, payload: '1' });
    });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(await getData(StorageKeys.LOGGED_IN_USER)).toEqual(next);

    act(() => {
      store.dispatch({ type: ActionTypes.LOGIN_USER_SUCCESS, payload: { ...next } });
      store.dispatch({ type: ActionTypes.SET_SELECTED_DATE, payload: '2030-01-02' });
    });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(await getData(StorageKeys.LOGGED_IN_USER)).toEqual({ ...next, selectedDate: '2030-01-02' });
    expect(storage.sessionToken()).toBe('a-new-session');
  });

  it.each([
    ['refused with a message', { status: 200, body: { status: false, message: 'Could not log out' } }, [], ['Could not log out']],
    ['refused without a message', { status: 200, body: { status: false } }, [], []],
    ['answered with an error status', { status: 500 }, ['Can not logout'], []],
  ])('a sign-out %s keeps the user signed in', async (_case, failure, logged, messages) => {
    await openMenu({ user: staff() });
    backend.fail({ path: '/api/auth/signout', ...failure });
    await confirmLogout();

    await waitFor(() => expect(signOuts()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Logging out')).toBeNull());
    expect(stackNames()).toEqual(['Tabs']);
    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
    expect(alerts.shown.map((a) => a.message)).toEqual(messages);
    expect(await getData(StorageKeys.LOGGED_IN_USER)).toMatchObject({ userID: '3' });
    expect(storage.raw(StorageKeys.APP_MODE)).toBe('"full"');
    expect(logLines.filter((l) => l.includes('Can not logout'))).toEqual(logged);
  });

  it('without a connection, shows the connection alert and keeps the user signed in', async () => {
    await openMenu({ user: staff() });
    backend.fail({ path: '/probe', drop: true });
    await confirmLogout();

    await waitFor(() => expect(alerts.shown.map((a) => a.title)).toEqual(['Connection error']), { timeout: 3000 });
    expect(signOuts()).toHaveLength(0);
    expect(stackNames()).toEqual(['Tabs']);
    expect(logLines.some((l) => l.includes('Can not logout'))).toBe(true);
  });

  it('reaches Login when the device fails to forget the session, and the next start finishes the removals', async () => {
    await openMenu({ user: staff() });
    storage.fail('multiRemove', 1);
    await confirmLogout();

    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    expect(logLines.some((l) => l.includes('Can not logout'))).toBe(true);
    expect(storage.raw(StorageKeys.SESSION_END_PENDING)).toBe('true');
    expect(storage.raw(StorageKeys.LOGGED_IN_USER)).not.toBeNull();

    await finishPendingSessionEnd();
    const left = storage.contents();
    for (const key of SESSION_KEYS) expect([key, left[key]]).toEqual([key, undefined]);
    expect(left[StorageKeys.SESSION_END_PENDING]).toBeUndefined();
    expect(storage.sessionToken()).toBeNull();
  });
});
