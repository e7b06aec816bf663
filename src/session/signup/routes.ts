import type { ScreenLoaders } from '../../core/navigation/lazyScreen';

/** Sign-up, clinic-choice and doctor-choice screens by route name, each loaded when its route first opens. */
export const lazyScreens: ScreenLoaders = {
  Register: () => import('./register/RegisterScreen').then((m) => m.default),
  UserTypeSelection: () => import('./usertype/UserTypeSelectionScreen').then((m) => m.default),
  CongratulationsScreen: () => import('./congratulations/CongratulationsScreen').then((m) => m.default),
  DoctorDetails: () => import('./doctordetails/DoctorDetailsScreen').then((m) => m.default),
  SelectionList: () => import('./doctordetails/SelectionListScreen').then((m) => m.default),
  BillingAccountSelection: () => import('./billing/BillingAccountSelectionScreen').then((m) => m.default),
  ExistingSubscription: () => import('./billing/ExistingSubscriptionScreen').then((m) => m.default),
  NewSubscription: () => import('./billing/NewSubscriptionScreen').then((m) => m.default),
  Congrats: () => import('./extra/CongratsScreen').then((m) => m.default),
  Dummy: () => import('./extra/DummyScreen').then((m) => m.default),
  ClinicSelection: () => import('./choice/ClinicSelectionScreen').then((m) => m.default),
  DoctorSelection: () => import('./choice/DoctorSelectionScreen').then((m) => m.default),
  ProfileList: () => import('./choice/ProfileListScreen').then((m) => m.default),
};
