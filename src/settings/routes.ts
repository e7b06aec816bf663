import type { ScreenLoaders } from '../core/navigation/lazyScreen';

/** Screens of this feature area by route name, each loaded when its route first opens. */
export const lazyScreens: ScreenLoaders = {
  Settings: () => import('./menu/SettingsScreen').then((m) => m.SettingsScreen),
  AppointmentSettings: () => import('./appointment/AppointmentSettingsScreen').then((m) => m.AppointmentSettingsScreen),
  AccountSettings: () => import('./account/AccountSettingsScreen').then((m) => m.AccountSettingsScreen),
  AppSettings: () => import('./app/AppSettingsScreen').then((m) => m.AppSettingsScreen),
  MedicalRecordSharingSettings: () => import('./sharing/MedicalRecordSharingScreen').then((m) => m.MedicalRecordSharingScreen),
  ClinicSettings: () => import('./clinic/ClinicSettingsScreen').then((m) => m.ClinicSettingsScreen),
  TemplateUpdate: () => import('./clinic/TemplateUpdateScreen').then((m) => m.TemplateUpdateScreen),
  ScheduleSelection: () => import('./schedule/ScheduleSelectionScreen').then((m) => m.ScheduleSelectionScreen),
  WeeklyScheduleSetting: () => import('./schedule/WeeklyScheduleSettingScreen').then((m) => m.WeeklyScheduleSettingScreen),
  ClosedDaysSetting: () => import('./schedule/ClosedDaysSettingScreen').then((m) => m.ClosedDaysSettingScreen),
};
