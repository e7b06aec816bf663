import type { ScreenLoaders } from '../core/navigation/lazyScreen';

/** Screens of this feature area by route name, loaded together (one file) when the first of them opens. */
export const lazyScreens: ScreenLoaders = {
  MedicalRecordsAddedByPatient: () => import('./VideoScreens').then((m) => m.MedicalRecordsAddedByPatientScreen),
  NeedPermissionForVC: () => import('./VideoScreens').then((m) => m.NeedPermissionForVCScreen),
  TwilioVideoConsultation: () => import('./VideoScreens').then((m) => m.TwilioVideoConsultationScreen),
  PostVideoConsultation: () => import('./VideoScreens').then((m) => m.PostVideoConsultationScreen),
  MedicalRecordFullImages: () => import('./VideoScreens').then((m) => m.MedicalRecordFullImagesScreen),
  VideoConsultation: () => import('./VideoScreens').then((m) => m.VideoConsultationScreen),
};
