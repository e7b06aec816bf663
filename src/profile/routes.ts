import type { ScreenLoaders } from '../core/navigation/lazyScreen';

/** Screens of this feature area by route name, each loaded when its route first opens. */
export const lazyScreens: ScreenLoaders = {
  EditProfile: () => import('./hub/EditProfileScreen').then((m) => m.EditProfileScreen),
  ClinicLandingScreen: () => import('./locations/ClinicLandingScreen').then((m) => m.ClinicLandingScreen),
  SearchClinic: () => import('./search/SearchClinicScreen').then((m) => m.SearchClinicScreen),
  AddClinic: () => import('./clinicForm/AddClinicScreen').then((m) => m.AddClinicScreen),
  SelectedClinic: () => import('./selected/SelectedClinicScreen').then((m) => m.SelectedClinicScreen),
  DoctorProfile: () => import('./doctorProfile/DoctorProfileScreen').then((m) => m.DoctorProfileScreen),
  AdvancedProfile: () => import('./advanced/AdvancedProfileScreen').then((m) => m.AdvancedProfileScreen),
  AddEducation: () => import('./entryForms/AddEducationScreen').then((m) => m.AddEducationScreen),
  AddExperience: () => import('./entryForms/AddExperienceScreen').then((m) => m.AddExperienceScreen),
  AddAward: () => import('./entryForms/AddAwardScreen').then((m) => m.AddAwardScreen),
};
