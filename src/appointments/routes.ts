import type { ComponentType } from 'react';
import type { ScreenLoaders } from '../core/navigation/lazyScreen';
import { AppointmentDashboardScreen } from './AppointmentDashboardScreen';

/** Screens of this feature area by route name; the navigator registers them. */
export const screens: Record<string, ComponentType<any>> = {
  // Also the screen of the "Home" tab of every tab set.
  AppointmentDashboard: AppointmentDashboardScreen,
};

/** The booking steps, loaded together (one file) when a booking first opens one of them. */
export const lazyScreens: ScreenLoaders = {
  CreateAppointment: () => import('./BookingScreens').then((m) => m.CreateAppointmentScreen),
  TimeSlots: () => import('./BookingScreens').then((m) => m.TimeSlotsScreen),
  AppointmentDetail: () => import('./BookingScreens').then((m) => m.AppointmentDetailScreen),
};
