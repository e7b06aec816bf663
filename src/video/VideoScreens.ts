// The area's on-demand screens in one file: the first of them to open loads
// them all, so the code they share travels with them rather than with the
// files the app starts with.
export { MedicalRecordsAddedByPatientScreen } from './precall/MedicalRecordsAddedByPatientScreen';
export { NeedPermissionForVCScreen } from './precall/NeedPermissionForVCScreen';
export { TwilioVideoConsultationScreen } from './call/TwilioVideoConsultationScreen';
export { PostVideoConsultationScreen } from './postcall/PostVideoConsultationScreen';
export { MedicalRecordFullImagesScreen } from './records/MedicalRecordFullImagesScreen';
export { VideoConsultationScreen } from './webpage/VideoConsultationScreen';
