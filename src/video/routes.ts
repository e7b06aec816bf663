import type { ScreenLoaders } from '../core/navigation/lazyScreen';

/** Screens of this feature area by route name, each loaded when its route first opens. */
export const lazyScreens: ScreenLoaders = {
  MedicalRecordsAddedByPatient: () =>
    import('./precall/MedicalRecordsAddedByPatientScreen').then((m) => m.MedicalRecordsAddedByPatientScreen),
  NeedPermissionForVC: () => import('./precall/NeedPermissionForVCScreen').then((m) => m.NeedPermissionForVCScreen),
  TwilioVideoConsultation: () => import('./call/TwilioVideoConsultationScreen').then((m) => m.TwilioVideoConsultationScreen),
  PostVideoConsultation: () => import('./postcall/PostVideoConsultationScreen').then((m) => m.PostVideoConsultationScreen),
  MedicalRecordFullImages: () => import('./records/MedicalRecordFullImagesScreen').then((m) => m.MedicalRecordFullImagesScreen),
  VideoConsultation: () => import('./webpage/VideoConsultationScreen').then((m) => m.VideoConsultationScreen),
};
