/**
 * Test support: the video screens on a real stack with the real store, and probe screens for the
 * routes they lead to (each shows "screen <name>").
 */
import React from 'react';
import { Text } from 'react-native';
import { createAppStore, type AppStore } from '../../core/store';
import { createAuthInitialState } from '../../core/store/reducers/authReducer';
import { TwilioVideoConsultationScreen } from '../call/TwilioVideoConsultationScreen';
import { MedicalRecordsAddedByPatientScreen } from '../precall/MedicalRecordsAddedByPatientScreen';
import { NeedPermissionForVCScreen } from '../precall/NeedPermissionForVCScreen';
import { VIDEO_DOCTOR_EMAIL, seedUser } from '../../../dev-backend/src/seedVideo';
import { renderOnStack, type StackHarness } from '../../../jest/stackHarness';

const PROBES = ['Home', 'SplashScreen', 'Login', 'PostVideoConsultation', 'ReferPatientToLabScreen', 'PatientDetail'];

export type VideoHarness = StackHarness;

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
  const probes = Object.fromEntries(PROBES.map((name) => [name, () => <Text>{`screen ${name}`}</Text>]));
  return renderOnStack({ ...probes, ...screens }, routes, store);
}
