// The area's on-demand screens in one file: the first of them to open loads
// them all, so the code they share travels with them rather than with the
// files the app starts with.
export { SettingsScreen } from './menu/SettingsScreen';
export { AppointmentSettingsScreen } from './appointment/AppointmentSettingsScreen';
export { AccountSettingsScreen } from './account/AccountSettingsScreen';
export { AppSettingsScreen } from './app/AppSettingsScreen';
export { MedicalRecordSharingScreen } from './sharing/MedicalRecordSharingScreen';
export { ClinicSettingsScreen } from './clinic/ClinicSettingsScreen';
export { TemplateUpdateScreen } from './clinic/TemplateUpdateScreen';
export { ScheduleSelectionScreen } from './schedule/ScheduleSelectionScreen';
export { WeeklyScheduleSettingScreen } from './schedule/WeeklyScheduleSettingScreen';
export { ClosedDaysSettingScreen } from './schedule/ClosedDaysSettingScreen';
