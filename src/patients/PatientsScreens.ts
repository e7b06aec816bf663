// The area's on-demand screens in one file: the first of them to open loads
// them all, so the code they share travels with them rather than with the
// files the app starts with.
export { PatientsListScreen } from './list/PatientsListScreen';
export { PatientDetailScreen } from './detail/PatientDetailScreen';
export { AddMedicalRecordScreen } from './add/AddMedicalRecordScreen';
export { ReferPatientToLabScreen } from './labs/ReferPatientToLabScreen';
export { AddPatientsScreen } from './bulk/AddPatientsScreen';
export { SendSmsScreen } from './sms/SendSmsScreen';
export { NewReferToLabScreen } from './newreferral/NewReferToLabScreen';
export { EditPatientScreen } from './edit/EditPatientScreen';
