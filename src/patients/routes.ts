import type { ScreenLoaders } from '../core/navigation/lazyScreen';

/** Screens of this feature area by route name, loaded together (one file) when the first of them opens. */
export const lazyScreens: ScreenLoaders = {
  PatientsList: () => import('./PatientsScreens').then((m) => m.PatientsListScreen),
  PatientDetail: () => import('./PatientsScreens').then((m) => m.PatientDetailScreen),
  AddMedicalRecord: () => import('./PatientsScreens').then((m) => m.AddMedicalRecordScreen),
  ReferPatientToLabScreen: () => import('./PatientsScreens').then((m) => m.ReferPatientToLabScreen),
  Addpatients: () => import('./PatientsScreens').then((m) => m.AddPatientsScreen),
  SendSms: () => import('./PatientsScreens').then((m) => m.SendSmsScreen),
  NewReferToLab: () => import('./PatientsScreens').then((m) => m.NewReferToLabScreen),
  EditPatient: () => import('./PatientsScreens').then((m) => m.EditPatientScreen),
};
