/*
 * Runs the real navigation tree against a test back end and faked device services, and brings a
 * chosen account to its open side menu. The hooks registered by `installMenuTestWorld` fill the
 * shared variables, so that call has to come before any test that uses `openMenu`. The probes'
 * record of screen properties supplies the navigation object that leaves the splash, and the stack
 * readers then tell where a tap led.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { startTestBackend, type DevBackend } from '../../../dev-backend/src/testing';
import { installAlertDriver, type AlertDriver } from '../../ui/alert/testing';
import { installFakeAnalytics, uninstallFakeAnalytics, type FakeAnalytics } from '../../platform/analytics/testing';
import { installFakeLinks, type LinksDriver } from '../../platform/links/testing';
import { ActionTypes, createAppStore } from '../store';
import { setData, StorageKeys } from '../storage';
import { installDeviceStorageFake, type DeviceStorageDriver } from '../storage/testing';
import { Logger } from '../utils/logger';
import { Root } from '../navigation/AppNavigators';
import { NavigateToRoot } from '../navigation/NavigationHelpers';
import { getTopLevelNavigator } from '../navigation/TopLevelNavigator';
import { mockSeen } from './menuTestScreens';

// The side menu's tests: a signed-in account on the device, the real store and
// navigator, and the appointments tab hosting the menu. A test file mocks
// expo-clipboard and ../navigation/featureScreens (with menuTestScreens) first.

export const CLINICS = [
  { subs_id: '101', subs_name: 'Brenvale Family Clinic', subs_active: '1' },
  { subs_id: '102', subs_name: 'Northside Heart Centre', subs_active: '1' },
];
export const DOCTORS = [{ worker: '501' }, { worker: '502' }, { worker: '503' }];

/**
 * `clinics` and `providers` fall back to the defaults when left out, but an empty list is stored
 * as it is.
 */
export interface Account {
  user: Record<string, unknown>;
  owner?: unknown;
  moderation?: unknown;
  clinics?: unknown[];
  providers?: unknown[];
}

/**
 * Overrides are spread last, so they win. `userID` must be one the back end has a seeded session
 * for, as `openMenu` asks for its token.
 */
export const doctor = (over: Record<string, unknown> = {}) => ({
  userID: '1',
  userType: 'Doctor',
  isPM: 0,
  userNiceName: 'amna-siddiqui',
  subscriberID: '101',
  providerID: '501',
  ...over,
});
/**
 * Clinic 102 is the second entry of `CLINICS`, so the header's name has to come from matching the
 * id, not from taking the first clinic.
 */
export const staff = (over: Record<string, unknown> = {}) => ({
  userID: '3',
  userType: 'User',
  isPM: 0,
  userNiceName: 'sara-front-desk',
  subscriberID: '102',
  providerID: '501',
  ...over,
});

/**
 * These are reassigned for the tests, so read them inside a test: they are undefined while the
 * test file loads, and a copy kept from one test would be stale in the next.
 */
export let backend: DevBackend;
export let storage: DeviceStorageDriver;
export let alerts: AlertDriver;
export let analytics: FakeAnalytics;
export let links: LinksDriver;
export let logLines: string[];

/** Registers the back end, storage, alert, analytics, link and log fakes of every test. */
export function installMenuTestWorld(): void {
  beforeAll(async () => {
    // One back end serves the whole test file; its `reset` before each test keeps changes from
    // carrying over.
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
    // The sink looks up `logLines` at each call, so lines land in the current test's array.
    Logger.setSink((...args) => logLines.push(args.map(String).join(' ')));
    // The cast holds only because the test file has mocked expo-clipboard; `mockClear` drops
    // recorded calls but keeps the mock's implementation.
    (Clipboard.setStringAsync as jest.Mock).mockClear();
    // Emptied in place because the probes write to this same object. A leftover `AuthLoading`
    // entry would let `openMenu` go on at once with the previous test's navigation.
    for (const key of Object.keys(mockSeen)) delete mockSeen[key];
  });

  afterEach(() => {
    // Undone in the reverse order of installation.
    Logger.setSink(null);
    links.uninstall();
    uninstallFakeAnalytics();
    alerts.restore();
    storage.uninstall();
  });
}

/**
 * Route names from the bottom of the app stack to the top; empty while the root's current route
 * holds no nested state, as on the splash.
 */
export function stackNames(): string[] {
  const root = getTopLevelNavigator()?.getRootState();
  const app = root?.routes[root.index].state as NavigationState | undefined;
  return (app?.routes ?? []).map((r) => r.name);
}

/**
 * Needs the app stack on show, as there is no fallback for a missing state.
 */
export function topParams(): unknown {
  const root = getTopLevelNavigator()?.getRootState();
  const app = root?.routes[root.index].state as NavigationState;
  return app.routes[app.index].params;
}

/** Signs the account in on the device, opens its tab set and the side menu. */
export async function openMenu(account: Account, tabSet = 'Tabs') {
  const token = backend.seededSessionToken(String(account.user.userID));
  const user = { ...account.user, tokenString: token };
  // All device values are written before rendering, because the menu reads its stored values once,
  // when it is created.
  await setData(StorageKeys.LOGGED_IN_USER, user);
  await setData(StorageKeys.CLINICS_ARRAY, account.clinics ?? CLINICS);
  await setData(StorageKeys.PROVIDERS_ARRAY, account.providers ?? DOCTORS);
  await setData(StorageKeys.FCM_TOKEN, 'push-token-abc');
  await setData(StorageKeys.NO_SHOW_DAYS, '7');
  await setData(StorageKeys.APP_MODE, 'full');
  await setData(StorageKeys.SHARE_RECORDS, '1');
  // An undefined owner leaves the key unwritten, so an absent mark can be told from a stored false
  // or 0.
  if (account.owner !== undefined) await setData(StorageKeys.IS_ACCOUNT_OWNER, account.owner);
  if (account.moderation !== undefined) await setData(StorageKeys.PROFILE_MODERATION_INFO, account.moderation);

  const store = createAppStore();
  store.dispatch({ type: ActionTypes.SET_LOGGEDIN_USER, payload: user });
  render(
    <Provider store={store}>
      <Root />
    </Provider>,
  );
  // Probes record themselves by route name, so the splash appears under the root switch's name for
  // it.
  await waitFor(() => expect(mockSeen.AuthLoading).toBeDefined(), { timeout: 5000 });
  // From the splash no app stack is in reach, so this switches the root to one holding just the
  // tab set; `stackNames` then starts as ['Tabs'] by default.
  act(() => NavigateToRoot(mockSeen.AuthLoading, tabSet));
  fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
  await screen.findByText('Logout');
  return { store, token };
}
