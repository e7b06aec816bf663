/**
 * Test support: the video screens on a real stack with the real store, and probe screens for the
 * routes they lead to (each shows "screen <name>").
 */
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createAppStore, type AppStore } from '../../core/store';
import { createAuthInitialState } from '../../core/store/reducers/authReducer';
import { TwilioVideoConsultationScreen } from '../call/TwilioVideoConsultationScreen';
import { MedicalRecordsAddedByPatientScreen } from '../precall/MedicalRecordsAddedByPatientScreen';
import { NeedPermissionForVCScreen } from '../precall/NeedPermissionForVCScreen';
import { VIDEO_DOCTOR_EMAIL, seedUser } from '../../../dev-backend/src/seedVideo';

const PROBES = ['Home', 'SplashScreen', 'Login', 'PostVideoConsultation', 'ReferPatientToLabScreen', 'PatientDetail'];
const Stack = createNativeStackNavigator();

export interface VideoHarness {
  store: AppStore;
  navigation: React.RefObject<NavigationContainerRef<ParamListBase> | null>;
  /** route names on the stack, bottom first */
  stack(): string[];
  topParams(): Record<string, unknown> | undefined;
}

/** The seeded doctor (of clinic 101, worker 501) whom the video tests sign in as. */
export const VIDEO_DOCTOR = seedUser(VIDEO_DOCTOR_EMAIL);

/** The session user a test signs in with. */
export function signedInStore(token: string | undefined, user: Record<string, unknown> = {}): AppStore {
  return createAppStore({
    preloadedState: {
      auth: { ...createAuthInitialState(), user: { userType: 'Doctor', userID: VIDEO_DOCTOR.ID, subscriberID: '101', providerID: '501', tokenString: token, ...user } },
    },
  });
}

/** The screens of the video routes (Jest loads them directly, not through the lazy registry). */
export async function loadVideoScreens(): Promise<Record<string, React.ComponentType<any>>> {
  return {
    MedicalRecordsAddedByPatient: MedicalRecordsAddedByPatientScreen,
    NeedPermissionForVC: NeedPermissionForVCScreen,
    TwilioVideoConsultation: TwilioVideoConsultationScreen,
  };
}

export function renderVideoStack(
  screens: Record<string, React.ComponentType<any>>,
  routes: [string, Record<string, unknown>?][],
  store: AppStore,
): VideoHarness {
  const navigation = React.createRef<NavigationContainerRef<ParamListBase>>();
  const initialState = { index: routes.length - 1, routes: routes.map(([name, params]) => ({ name, params })) };
  const probes = Object.fromEntries(PROBES.map((name) => [name, () => <Text>{`screen ${name}`}</Text>]));
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries({ ...probes, ...screens }).map(([name, component]) => (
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
    topParams: () => {
      const state = navigation.current?.getRootState();
      return state?.routes[state.index]?.params as Record<string, unknown> | undefined;
    },
  };
}
