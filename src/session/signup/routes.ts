/*
 * Maps each route name to a function that loads its screen component. Wrapping `import()` in a
 * function means no screen module is loaded until its loader is called, and `then` picks the
 * component out of the loaded module.
 */
import type { ScreenLoaders } from '../../core/navigation/lazyScreen';

/** Sign-up, clinic-choice and doctor-choice screens by route name: Register in a file of its own, the others together when the first of them opens. */
export const lazyScreens: ScreenLoaders = {
  // Register is its module's default export; the other loaders pick a named export.
  Register: () => import('./register/RegisterScreen').then((m) => m.default),
  // This loader and those below name the same module, so once one has loaded it the rest resolve
  // from the module cache.
  UserTypeSelection: () => import('./SignupScreens').then((m) => m.UserTypeSelectionScreen),
  CongratulationsScreen: () => import('./SignupScreens').then((m) => m.CongratulationsScreen),
  DoctorDetails: () => import('./SignupScreens').then((m) => m.DoctorDetailsScreen),
  SelectionList: () => import('./SignupScreens').then((m) => m.SelectionListScreen),
  BillingAccountSelection: () => import('./SignupScreens').then((m) => m.BillingAccountSelectionScreen),
  ExistingSubscription: () => import('./SignupScreens').then((m) => m.ExistingSubscriptionScreen),
  NewSubscription: () => import('./SignupScreens').then((m) => m.NewSubscriptionScreen),
  Congrats: () => import('./SignupScreens').then((m) => m.CongratsScreen),
  Dummy: () => import('./SignupScreens').then((m) => m.DummyScreen),
  ClinicSelection: () => import('./SignupScreens').then((m) => m.ClinicSelectionScreen),
  DoctorSelection: () => import('./SignupScreens').then((m) => m.DoctorSelectionScreen),
  ProfileList: () => import('./SignupScreens').then((m) => m.ProfileListScreen),
};
