import type { ScreenLoaders } from '../core/navigation/lazyScreen';

/** Screens of this feature area by route name, each loaded when its route first opens. */
export const lazyScreens: ScreenLoaders = {
  PatientsList: () => import('./list/PatientsListScreen').then((m) => m.PatientsListScreen),
  PatientDetail: () => import('./detail/PatientDetailScreen').then((m) => m.PatientDetailScreen),
  AddMedicalRecord: () => import('./add/AddMedicalRecordScreen').then((m) => m.AddMedicalRecordScreen),
  ReferPatientToLabScreen: () => import('./labs/ReferPatientToLabScreen').then((m) => m.ReferPatientToLabScreen),
  Addpatients: () => import('./bulk/AddPatientsScreen').then((m) => m.AddPatientsScreen),
  SendSms: () => import('./sms/SendSmsScreen').then((m) => m.SendSmsScreen),
  NewReferToLab: () => import('./newreferral/NewReferToLabScreen').then((m) => m.NewReferToLabScreen),
  EditPatient: () => import('./edit/EditPatientScreen').then((m) => m.EditPatientScreen),
};
