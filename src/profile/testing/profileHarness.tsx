/**
 * Test support: draws the profile screens on a real stack with the real
 * store and selection screen, and probe screens for the routes they lead to
 * (each probe shows "screen <name>" and records the parameters it got).
 */
import React from 'react';
import { act, configure } from '@testing-library/react-native';
import { startTestBackend, type DevBackend } from '../../../dev-backend/src/testing';
import { createAppStore, type AppStore } from '../../core/store';
import { installDeviceStorageFake, type DeviceStorageDriver } from '../../core/storage/testing';
import { installAlertDriver, type AlertDriver } from '../../ui/alert/testing';
import { NewSelectionList } from '../../ui/selection/NewSelectionList';
import { EditProfileScreen } from '../hub/EditProfileScreen';
import { ClinicLandingScreen } from '../locations/ClinicLandingScreen';
import { SearchClinicScreen } from '../search/SearchClinicScreen';
import { AddClinicScreen } from '../clinicForm/AddClinicScreen';
import { SelectedClinicScreen } from '../selected/SelectedClinicScreen';
import { DoctorProfileScreen } from '../doctorProfile/DoctorProfileScreen';
import { AdvancedProfileScreen } from '../advanced/AdvancedProfileScreen';
import { AddEducationScreen } from '../entryForms/AddEducationScreen';
import { AddExperienceScreen } from '../entryForms/AddExperienceScreen';
import { AddAwardScreen } from '../entryForms/AddAwardScreen';
import { probeScreens, renderOnStack, type ProbeVisit, type StackHarness } from '../../../jest/stackHarness';

const uiScreens = { NewSelectionList };

const PROFILE_SCREENS: Record<string, React.ComponentType<any>> = {
  EditProfile: EditProfileScreen,
  ClinicLandingScreen,
  SearchClinic: SearchClinicScreen,
  AddClinic: AddClinicScreen,
  SelectedClinic: SelectedClinicScreen,
  DoctorProfile: DoctorProfileScreen,
  AdvancedProfile: AdvancedProfileScreen,
  AddEducation: AddEducationScreen,
  AddExperience: AddExperienceScreen,
  AddAward: AddAwardScreen,
};

const PROBE_ROUTES = [
  // the app stack's first route, by which the navigation helpers find the stack
  'SplashScreen',
  'Home',
  'Login',
  'AppointmentSettings',
  'WeeklyScheduleSetting',
  'CongratulationsScreen',
] as const;

/** Each probe route shown, in order, with the parameters it got. */
export const probeVisits: ProbeVisit[] = [];

// Requests reach a real back end on loopback, which a busy machine answers slowly.
configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(30000);

const probes = probeScreens(PROBE_ROUTES, probeVisits);

export type ProfileHarness = StackHarness;

/** Opens `routes` on the stack, the last one shown. */
export function renderProfileStack(routes: [string, Record<string, unknown>?][], store: AppStore = createAppStore()): ProfileHarness {
  probeVisits.length = 0;
  return renderOnStack({ ...probes, ...uiScreens, ...PROFILE_SCREENS }, routes, store);
}

export interface ProfileTestEnvironment {
  backend: DevBackend;
  alerts: AlertDriver;
  storage: DeviceStorageDriver;
}

// The profile screens hand callbacks to the screens they open as route
// parameters, by design; the navigator's warning about them is expected.
const CALLBACK_PARAMS_WARNING = 'Non-serializable values were found in the navigation state';

/** One dev back end for the file, reset before each test, with fresh alerts and device storage. */
export function setUpProfileTests(): ProfileTestEnvironment {
  const env = {} as ProfileTestEnvironment;
  let warn: jest.SpyInstance | undefined;
  beforeEach(() => {
    const original = console.warn;
    warn = jest.spyOn(console, 'warn').mockImplementation((message?: unknown, ...rest: unknown[]) => {
      if (typeof message === 'string' && message.startsWith(CALLBACK_PARAMS_WARNING)) return;
      original(message, ...rest);
    });
  });
  afterEach(() => warn?.mockRestore());
  beforeAll(async () => {
    env.backend = await startTestBackend();
  });
  afterAll(() => env.backend.close());
  beforeEach(() => {
    env.backend.reset();
    env.alerts = installAlertDriver();
    env.storage = installDeviceStorageFake();
  });
  afterEach(() => {
    env.alerts.restore();
    env.storage.uninstall();
  });
  return env;
}

/** A seeded user as the session holds it. */
export function seededUser(env: ProfileTestEnvironment, id: string, userType: 'Doctor' | 'User' = 'Doctor') {
  return { userID: id, tokenString: env.backend.seededSessionToken(id), userType, userMobile: '03001234567' };
}

/** Lets running animations (a field's floating label) finish inside act. */
export async function settle(ms = 300): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
