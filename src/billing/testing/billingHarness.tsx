/**
 * Test support: draws billing screens on a real stack with the real store,
 * signed in as a seeded user of the dev back end, with probe screens for the
 * routes they lead to and fakes for alerts, device storage and links.
 */
import React from 'react';
import { act } from '@testing-library/react-native';
import { startTestBackend, type DevBackend } from '../../../dev-backend/src/testing';
import { ActionTypes } from '../../core/store/ActionTypes';
import { createAppStore, type AppStore } from '../../core/store';
import type { ScreenProps } from '../../core/navigation/NavigationHelpers';
import { installAlertDriver, type AlertDriver } from '../../ui/alert/testing';
import { installDeviceStorageFake, type DeviceStorageDriver } from '../../core/storage/testing';
import { installFakeLinks, type LinksDriver } from '../../platform/links/testing';
import { preloadScreens } from '../../core/navigation/lazyScreen';
import { lazyScreens } from '../routes';
import { probeScreens, renderOnStack, type ProbeVisit, type StackHarness } from '../../../jest/stackHarness';

export interface BillingTestEnvironment {
  backend: DevBackend;
  alerts: AlertDriver;
  storage: DeviceStorageDriver;
  links: LinksDriver;
}

const CALLBACK_PARAMS_WARNING = 'Non-serializable values were found in the navigation state';

/**
 * One dev back end for the file, reset before each test, with fresh fakes for
 * each test. The screens hand callbacks to the screens they open as route
 * params, which the navigator warns about; only that warning is kept quiet.
 */
export function setUpBillingTests(): BillingTestEnvironment {
  const env = {} as BillingTestEnvironment;
  beforeAll(async () => {
    env.backend = await startTestBackend();
  });
  afterAll(() => env.backend.close());
  beforeEach(() => {
    const warn = console.warn;
    jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (typeof args[0] === 'string' && args[0].startsWith(CALLBACK_PARAMS_WARNING)) return;
      warn(...args);
    });
    env.backend.reset();
    env.alerts = installAlertDriver();
    env.storage = installDeviceStorageFake();
    env.links = installFakeLinks();
  });
  afterEach(async () => {
    // Lists draw their further rows in batches on a timer; let them finish while the screen is still drawn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    env.alerts.restore();
    env.storage.uninstall();
    env.links.uninstall();
    jest.mocked(console.warn).mockRestore();
  });
  return env;
}

/** The screens of the billing area, loaded ahead so a test draws them at once. */
async function billingScreens(): Promise<Record<string, React.ComponentType<ScreenProps>>> {
  await preloadScreens(lazyScreens);
  const loaded: Record<string, React.ComponentType<ScreenProps>> = {};
  for (const [route, loader] of Object.entries(lazyScreens)) loaded[route] = await loader();
  return loaded;
}

/** The parameters each probe route was shown with, in order. */
export const probeVisits: ProbeVisit[] = [];


export type BillingHarness = StackHarness;

/** Signs the store in as the seeded user, as the session does after a sign-in. */
export function signedInStore(backend: DevBackend, userId: string): AppStore {
  const store = createAppStore();
  const seeded = backend.state.users.find((u) => u.ID === userId);
  store.dispatch({
    type: ActionTypes.LOGIN_USER_SUCCESS,
    payload: { userID: userId, tokenString: backend.seededSessionToken(userId), userType: seeded?.user_type ?? 'Doctor' },
  });
  return store;
}

/**
 * Opens `routes` on the stack, the last one shown. Routes that are no
 * billing screen are probes.
 */
export async function renderBilling(
  routes: [string, Record<string, unknown>?][],
  store: AppStore,
  probeRoutes: string[] = ['Home', 'SubscriptionLandingScreen'],
): Promise<BillingHarness> {
  probeVisits.length = 0;
  const screens = await billingScreens();
  const probes = probeScreens(probeRoutes.filter((r) => !(r in screens)), probeVisits);
  return renderOnStack({ ...probes, ...screens }, routes, store);
}
