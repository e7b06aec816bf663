/**
 * Test support: draws the profile screens on a real stack with the real
 * store and selection screen, and probe screens for the routes they lead to
 * (each probe shows "screen <name>" and records the parameters it got).
 */
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, render } from '@testing-library/react-native';
import { startTestBackend, type DevBackend } from '../../../dev-backend/src/testing';
import { createAppStore, type AppStore } from '../../core/store';
import { installDeviceStorageFake, type DeviceStorageDriver } from '../../core/storage/testing';
import { installAlertDriver, type AlertDriver } from '../../ui/alert/testing';
import { NewSelectionList } from '../../ui/selection/NewSelectionList';
import type { ScreenProps } from '../../core/navigation/NavigationHelpers';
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
export const probeVisits: { name: string; params: Record<string, any> | undefined }[] = [];

function makeProbe(name: string) {
  return function Probe(props: ScreenProps) {
    React.useEffect(() => {
      probeVisits.push({ name, params: props.route?.params });
    }, [props.route?.params]);
    return <Text>{`screen ${name}`}</Text>;
  };
}

// Requests reach a real back end on loopback, which a busy machine answers slowly.
configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(30000);

const probes = Object.fromEntries(PROBE_ROUTES.map((name) => [name, makeProbe(name)]));
const Stack = createNativeStackNavigator();

export interface ProfileHarness {
  store: AppStore;
  navigation: React.RefObject<NavigationContainerRef<ParamListBase> | null>;
  /** the stack's route names, bottom first */
  stack(): string[];
  /** the parameters of the route shown on top */
  topParams(): Record<string, any> | undefined;
}

/** Opens `routes` on the stack, the last one shown. */
export function renderProfileStack(routes: [string, Record<string, unknown>?][], store: AppStore = createAppStore()): ProfileHarness {
  probeVisits.length = 0;
  const navigation = React.createRef<NavigationContainerRef<ParamListBase>>();
  const initialState = { index: routes.length - 1, routes: routes.map(([name, params]) => ({ name, params })) };
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries({ ...probes, ...uiScreens, ...PROFILE_SCREENS }).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return {
    store,
    navigation,
    stack: () => navigation.current?.getRootState()?.routes.map((r) => r.name) ?? [],
    topParams: () => navigation.current?.getCurrentRoute()?.params as Record<string, any> | undefined,
  };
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
