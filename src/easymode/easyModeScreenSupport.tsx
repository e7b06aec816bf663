/**
 * Jest support for screen tests: the real root navigation and store, the
 * screens under test, and a probe for every other route that keeps the
 * parameters it was opened with. Mock `../core/navigation/featureScreens`
 * with `easyModeFeatureScreens` (or `probeFeatureScreens` and your own).
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, configure, render, waitFor } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import { Root } from '../core/navigation/AppNavigators';
import { NavigateToRoot, type ScreenProps } from '../core/navigation/NavigationHelpers';
import { getTopLevelNavigator } from '../core/navigation/TopLevelNavigator';
import { ActionTypes, createAppStore } from '../core/store';
import { setData, StorageKeys } from '../core/storage';
import { installDeviceStorageFake, type DeviceStorageDriver } from '../core/storage/testing';
import { startTestBackend, type DevBackend } from '../../dev-backend/src/testing';
import { installAlertDriver, type AlertDriver } from '../ui/alert/testing';
import { installFakeAnalytics, uninstallFakeAnalytics, type FakeAnalytics } from '../platform/analytics/testing';
import { installFakeLinks, type LinksDriver } from '../platform/links/testing';
import { installPermissionsFake, type PermissionsDriver } from '../platform/permissions/testing';

// Answers come over loopback from the dev back end; on a busy machine they take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

export const probeSeen: Record<string, ScreenProps> = {};

/** A feature registry for tests: the given screens, and a probe for every other route. */
export function probeFeatureScreens(real: Record<string, unknown>) {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { Text } = require('react-native');
  const { APP_STACK_ROUTES } = require('../core/navigation/routeNames');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const screens: Record<string, unknown> = {};
  for (const name of APP_STACK_ROUTES as readonly string[]) {
    screens[name] = function Probe(props: ScreenProps) {
      probeSeen[props.route.name] = props;
      return <Text>{`screen ${props.route.name}`}</Text>;
    };
  }
  return { ...screens, ...real };
}

/** What the mocked feature registry returns: the easy-mode screens and probes for the rest. */
export function easyModeFeatureScreens() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { EasyModeScreen } = require('./EasyModeScreen');
  const { AppModesDescriptionScreen } = require('./AppModesDescriptionScreen');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return probeFeatureScreens({ EasyMode: EasyModeScreen, AppModesDescription: AppModesDescriptionScreen });
}

export function stackNames(): string[] {
  const root = getTopLevelNavigator()?.getRootState();
  const app = root?.routes[root.index].state as NavigationState | undefined;
  return (app?.routes ?? []).map((r) => r.name);
}

export function topParams(): unknown {
  const root = getTopLevelNavigator()?.getRootState();
  const app = root?.routes[root.index].state as NavigationState;
  return app.routes[app.index].params;
}

export interface EasyAccount {
  user: Record<string, unknown>;
  clinics?: unknown[];
  providers?: unknown[];
  stored?: Record<string, unknown>;
}

/** Stores the session on the device and in a real store, draws the app and resets it to one route. */
export async function openAt(
  account: EasyAccount,
  token: string,
  route = 'EasyMode',
  params?: Record<string, unknown>,
  prepare?: (store: ReturnType<typeof createAppStore>) => void,
) {
  const user = { ...account.user, tokenString: token };
  await setData(StorageKeys.LOGGED_IN_USER, user);
  await setData(StorageKeys.CLINICS_ARRAY, account.clinics ?? []);
  await setData(StorageKeys.PROVIDERS_ARRAY, account.providers ?? []);
  for (const [key, value] of Object.entries(account.stored ?? {})) await setData(key, value);
  const store = createAppStore();
  store.dispatch({ type: ActionTypes.SET_LOGGEDIN_USER, payload: user });
  prepare?.(store);
  const view = render(
    <Provider store={store}>
      <Root />
    </Provider>,
  );
  await waitFor(() => expect(probeSeen.AuthLoading).toBeDefined(), { timeout: 5000 });
  act(() => NavigateToRoot(probeSeen.AuthLoading, route, params));
  return { store, view };
}

export function clearProbes(): void {
  for (const key of Object.keys(probeSeen)) delete probeSeen[key];
}

export interface ScreenTestDevices {
  backend: DevBackend;
  storage: DeviceStorageDriver;
  alerts: AlertDriver;
  analytics: FakeAnalytics;
  links: LinksDriver;
  permissions: PermissionsDriver;
}

/**
 * Registers the test file's set-up: the dev back end on loopback, and fresh
 * device storage, alerts, analytics, links and permissions for each test.
 */
export function setUpScreenTestDevices(): ScreenTestDevices {
  const devices = {} as ScreenTestDevices;
  beforeAll(async () => {
    devices.backend = await startTestBackend();
  });
  afterAll(async () => {
    await devices.backend.close();
  });
  beforeEach(() => {
    devices.backend.reset();
    devices.storage = installDeviceStorageFake();
    devices.alerts = installAlertDriver();
    devices.analytics = installFakeAnalytics();
    devices.links = installFakeLinks();
    devices.permissions = installPermissionsFake();
    clearProbes();
  });
  afterEach(() => {
    devices.permissions.uninstall();
    devices.links.uninstall();
    uninstallFakeAnalytics();
    devices.alerts.restore();
    devices.storage.uninstall();
    jest.restoreAllMocks();
  });
  return devices;
}
