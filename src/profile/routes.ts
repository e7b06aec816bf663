/*
 * Maps route names to loaders that all import the same module and pick one screen from it. The
 * module is evaluated once, so after the first loader has run the others resolve from the loaded
 * copy.
 */
import type { ScreenLoaders } from '../core/navigation/lazyScreen';

/** Screens of this feature area by route name, loaded together (one file) when the first of them opens. */
export const lazyScreens: ScreenLoaders = {
  // The import sits inside a function so that building this table loads no screen.
  EditProfile: () => import('./ProfileScreens').then((m) => m.EditProfileScreen),
  ClinicLandingScreen: () => import('./ProfileScreens').then((m) => m.ClinicLandingScreen),
  SearchClinic: () => import('./ProfileScreens').then((m) => m.SearchClinicScreen),
  AddClinic: () => import('./ProfileScreens').then((m) => m.AddClinicScreen),
  SelectedClinic: () => import('./ProfileScreens').then((m) => m.SelectedClinicScreen),
  DoctorProfile: () => import('./ProfileScreens').then((m) => m.DoctorProfileScreen),
  AdvancedProfile: () => import('./ProfileScreens').then((m) => m.AdvancedProfileScreen),
  AddEducation: () => import('./ProfileScreens').then((m) => m.AddEducationScreen),
  AddExperience: () => import('./ProfileScreens').then((m) => m.AddExperienceScreen),
  AddAward: () => import('./ProfileScreens').then((m) => m.AddAwardScreen),
};
