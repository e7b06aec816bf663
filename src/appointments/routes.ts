import type { ComponentType } from 'react';
import { AppointmentDashboardScreen } from './AppointmentDashboardScreen';

/** Screens of this feature area by route name; the navigator registers them. */
export const screens: Record<string, ComponentType<any>> = {
  // Also the screen of the "Home" tab of every tab set.
  AppointmentDashboard: AppointmentDashboardScreen,
};
