/**
 * Test support for the settings and schedule screens: draws them on a real
 * stack (inside the root route the app's own top-level navigator expects)
 * with the real store, the alert host's queue, the toast host and probe
 * screens for the routes they lead to. Each probe shows "screen <name>".
 */
import React from 'react';
import { act } from '@testing-library/react-native';
import { startTestBackend, type DevBackend } from '../../../dev-backend/src/testing';
import { APP_STACK_ROUTES } from '../../core/navigation/routeNames';
import { setTopLevelNavigator } from '../../core/navigation/TopLevelNavigator';
import type { ScreenProps } from '../../core/navigation/NavigationHelpers';
import { setData } from '../../core/storage';
import { installDeviceStorageFake, type DeviceStorageDriver } from '../../core/storage/testing';
import { createAppStore, createAuthInitialState, type AppStore } from '../../core/store';
import type { LoggedInUser } from '../../core/types/session';
import { installFakeAnalytics, uninstallFakeAnalytics, type FakeAnalytics } from '../../platform/analytics/testing';
import { installFakeSessionRecording, uninstallFakeSessionRecording, type FakeSessionRecording } from '../../platform/session-recording/testing';
import { installAlertDriver, type AlertDriver } from '../../ui/alert/testing';
import { Toast } from '../../ui/feedback';
import { probeScreens, renderOnStack, type Routes, type StackHarness } from '../../../jest/stackHarness';

const PROBES = [APP_STACK_ROUTES[0], 'Home', 'DoctorSelection', 'ClinicLandingScreen', 'Settings', 'ScheduleSelection', 'WeeklyScheduleSetting', 'ClosedDaysSetting'];

export interface SettingsTestEnvironment {
  backend: DevBackend;
  alerts: AlertDriver;
  storage: DeviceStorageDriver;
  analytics: FakeAnalytics;
  recording: FakeSessionRecording;
}

/** One dev back end for the file, reset before each test, with fresh alert, storage, analytics and recording fakes. */
export function setUpSettingsTests(): SettingsTestEnvironment {
  const env = {} as SettingsTestEnvironment;
  // A screen test walks a whole road against the back end; a busy machine must not cut it short.
  jest.setTimeout(30000);
  beforeAll(async () => {
    env.backend = await startTestBackend();
  });
  afterAll(() => env.backend.close());
  beforeEach(() => {
    env.backend.reset();
    env.alerts = installAlertDriver();
    env.storage = installDeviceStorageFake();
    env.analytics = installFakeAnalytics();
    env.recording = installFakeSessionRecording();
  });
  afterEach(() => {
    env.alerts.restore();
    env.storage.uninstall();
    uninstallFakeAnalytics();
    uninstallFakeSessionRecording();
    setTopLevelNavigator(null);
  });
  return env;
}

/** The seeded session users these tests sign in as. */
export const SEEDED_USERS: Record<string, Partial<LoggedInUser>> = {
  doctor: { userID: '501', userType: 'Doctor', isPM: 0, subscriberID: '101', providerID: '501,502,503', userNiceName: 'amna-siddiqui' },
  singleDoctor: { userID: '504', userType: 'Doctor', isPM: 0, subscriberID: '103', providerID: '504', userNiceName: 'kamran-iqbal' },
  staff: { userID: '3', userType: 'User', isPM: 0, subscriberID: '101', providerID: '501', userNiceName: 'sara-front-desk' },
  manager: { userID: '4', userType: 'User', isPM: 1, subscriberID: '101', providerID: '501', userNiceName: 'imran-manager' },
};

/** A store signed in as one of the seeded users, with that user also stored on the device (as the side menu reads it). */
export async function signedInStore(
  env: SettingsTestEnvironment,
  who: keyof typeof SEEDED_USERS,
  extra: Partial<LoggedInUser> = {},
): Promise<AppStore> {
  const seed = SEEDED_USERS[who];
  const user: LoggedInUser = { ...seed, tokenString: env.backend.seededSessionToken(String(seed.userID)), ...extra };
  await setData('loggedInUser', user);
  return createAppStore({ preloadedState: { auth: { ...createAuthInitialState(), user } } });
}

export type Harness = Pick<StackHarness, 'navigation' | 'stack' | 'topParams'>;

/**
 * Opens `routes` on the stack, the last one shown; each entry is a route
 * name and its parameters (none when absent, as a push opens a route).
 */
export function renderStack(screens: Record<string, React.ComponentType<ScreenProps>>, routes: Routes, store: AppStore): Harness {
  return renderOnStack({ ...probeScreens(PROBES), ...screens }, routes, store, {
    asAppStack: true,
    around: (navigator) => (
      <>
        {navigator}
        <Toast />
      </>
    ),
  });
}

/** The requests the back end got for one path (without "/api/"), oldest first. */
export function requestsTo(env: SettingsTestEnvironment, path: string) {
  return env.backend.requests().filter((r) => r.path === `/api/${path}`);
}

/** A recorded form body's field names and values, in the order they arrived. */
export function formEntries(body: unknown): [string, unknown][] {
  return Object.entries(body as Record<string, unknown>);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits until the check passes, letting time pass only inside act scopes
 * (so every answer and field animation lands inside one), then a little
 * longer for what the last change started.
 */
export async function eventually(check: () => void, timeoutMs = 10000): Promise<void> {
  const started = Date.now();
  for (;;) {
    await act(() => sleep(20));
    try {
      check();
      break;
    } catch (error) {
      if (Date.now() - started > timeoutMs) throw error;
    }
  }
  await act(() => sleep(250));
}

/**
 * For a test that hands a callback through route parameters, as the
 * practice-location screens and the clinic settings do: the navigator's
 * development warning about such parameters is expected there, and only there.
 */
export function expectCallbackParamsWarning(): () => void {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  return () => {
    const texts = warn.mock.calls.map((call) => String(call[0]));
    warn.mockRestore();
    expect(texts.every((text) => text.startsWith('Non-serializable values were found in the navigation state'))).toBe(true);
  };
}
