// The area's on-demand screens in one file: the first of them to open loads
// them all, so the code they share travels with them rather than with the
// files the app starts with.
export { EditProfileScreen } from './hub/EditProfileScreen';
export { ClinicLandingScreen } from './locations/ClinicLandingScreen';
export { SearchClinicScreen } from './search/SearchClinicScreen';
export { AddClinicScreen } from './clinicForm/AddClinicScreen';
export { SelectedClinicScreen } from './selected/SelectedClinicScreen';
export { DoctorProfileScreen } from './doctorProfile/DoctorProfileScreen';
export { AdvancedProfileScreen } from './advanced/AdvancedProfileScreen';
export { AddEducationScreen } from './entryForms/AddEducationScreen';
export { AddExperienceScreen } from './entryForms/AddExperienceScreen';
export { AddAwardScreen } from './entryForms/AddAwardScreen';
