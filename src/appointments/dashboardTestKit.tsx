// Test support for the appointment dashboard's screen tests: the dashboard on
// a real stack with the real store, the action sheet host, and stand-ins for
// the routes it opens.
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { ActionSheetProvider } from '../ui/actionSheet';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderOnStack } from '../../jest/stackHarness';
import type { DevBackend } from '../../dev-backend/src/testing';
import { createAppStore, createAuthInitialState, createDoctorProfileInitialState, type AppStore } from '../core/store';
import type { DeviceStorageDriver } from '../core/storage/testing';
import type { LoggedInUser, ProviderEntry } from '../core/types/session';
import { AlertHost } from '../ui/alert';
import { Toast } from '../ui/feedback';
import { AppointmentDashboardScreen } from './AppointmentDashboardScreen';

export const seededDoctors: ProviderEntry[] = [
  { worker: '501', DocName: 'Dr. Amna Siddiqui' },
  { worker: '502', DocName: 'Dr. Faisal Qureshi' },
  { worker: '503', DocName: 'Dr. Nadia Hussain' },
];

/** Routes the dashboard opens; each shows its name and its parameters. */
const OPENED_ROUTES = [
  'CreateAppointment',
  'AppointmentDetail',
  'DoctorSelection',
  'NewReferToLab',
  'OnlineBookings',
  'PatientDetail',
  'MedicalRecordsAddedByPatient',
  'NeedPermissionForVC',
  'Financials',
];

/** The parameters the stand-in screens were opened with, newest last. */
export const openedRoutes: { name: string; params: Record<string, any> }[] = [];

function Opened({ route, navigation }: { route: { name: string; params?: Record<string, any> }; navigation: { goBack(): void } }) {
  openedRoutes.push({ name: route.name, params: route.params ?? {} });
  return (
    <View>
      <Text>{`Opened ${route.name}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()} />
    </View>
  );
}

export interface DashboardSetup {
  backend: DevBackend;
  storage: DeviceStorageDriver;
  user?: Partial<LoggedInUser>;
  clinics?: unknown[];
}

/** Draws the dashboard as the Home route of a stack, signed in as the seeded doctor of clinic 101 unless told otherwise. */
export function renderDashboard({ backend, storage, user = {}, clinics }: DashboardSetup): AppStore {
  openedRoutes.length = 0;
  if (clinics) storage.setRaw('clinicsArray', JSON.stringify(clinics));
  const store = createAppStore({
    preloadedState: {
      auth: {
        ...createAuthInitialState(),
        user: {
          userType: 'Doctor',
          userNiceName: 'amna-siddiqui',
          tokenString: backend.seededSessionToken('501'),
          subscriberID: '101',
          providerID: '501',
          selectedDate: '2001-01-01',
          isLab: '0',
          ...user,
        },
      },
      doctorProfile: { ...createDoctorProfileInitialState(), profilesArray: seededDoctors },
    },
  });
  const screens = { Home: AppointmentDashboardScreen, ...Object.fromEntries(OPENED_ROUTES.map((name) => [name, Opened])) };
  renderOnStack(screens, [['Home']], store, {
    around: (navigator) => (
      <ActionSheetProvider useCustomActionSheet>
        <View style={{ flex: 1 }}>
          {navigator}
          <AlertHost />
          <Toast />
        </View>
      </ActionSheetProvider>
    ),
  });
  return store;
}

/** Lets timers and answers run inside act (the sheet's and the dialogs' animations take about 250 ms). */
export async function settle(ms = 300): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Waits until the check passes (a check that throws counts as not yet). The
 * time in between passes inside act in short slices, so answers, timers and
 * animations that arrive meanwhile are drawn within act; the check runs
 * between the slices. Fails after the timeout with the check's last error.
 */
export async function until(check: () => unknown, timeoutMs = 4000): Promise<void> {
  let lastError: unknown = new Error('the check never passed');
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      if (check() !== false) return;
      lastError = new Error('the check gave false');
    } catch (error) {
      lastError = error;
    }
    if (Date.now() > end) throw lastError;
    await settle(25);
  }
}

/** Opens a card's appointment menu and picks an option by its label. */
export async function chooseInMenu(cardTestId: string, label: string): Promise<void> {
  fireEvent.press(within(screen.getByTestId(cardTestId)).getByLabelText('Appointment menu'));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
}
