/*
 * Maps route names to loaders that import the settings screens on demand. Every entry imports the
 * same module and picks one export from it, so once that module is loaded the later entries
 * resolve from the module cache.
 */
import type { ScreenLoaders } from '../core/navigation/lazyScreen';

/** Screens of this feature area by route name, loaded together (one file) when the first of them opens. */
export const lazyScreens: ScreenLoaders = {
  // The keys must match the route strings used for navigation, such as those in settingsRows.
  Settings: () => import('./SettingsScreens').then((m) => m.SettingsScreen),
  AppointmentSettings: () => import('./SettingsScreens').then((m) => m.AppointmentSettingsScreen),
  AccountSettings: () => import('./SettingsScreens').then((m) => m.AccountSettingsScreen),
  AppSettings: () => import('./SettingsScreens').then((m) => m.AppSettingsScreen),
  // Here the route name and the export name differ.
  MedicalRecordSharingSettings: () => import('./SettingsScreens').then((m) => m.MedicalRecordSharingScreen),
  ClinicSettings: () => import('./SettingsScreens').then((m) => m.ClinicSettingsScreen),
  TemplateUpdate: () => import('./SettingsScreens').then((m) => m.TemplateUpdateScreen),
  ScheduleSelection: () => import('./SettingsScreens').then((m) => m.ScheduleSelectionScreen),
  WeeklyScheduleSetting: () => import('./SettingsScreens').then((m) => m.WeeklyScheduleSettingScreen),
  ClosedDaysSetting: () => import('./SettingsScreens').then((m) => m.ClosedDaysSettingScreen),
};
