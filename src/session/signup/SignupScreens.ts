// The sign-up and choice screens in one file: the first of them to open loads
// them all, so the code they share travels with them rather than with the
// files the app starts with. Register keeps a file of its own: it is the
// screen a signed-out user opens first.
export { default as UserTypeSelectionScreen } from './usertype/UserTypeSelectionScreen';
export { default as CongratulationsScreen } from './congratulations/CongratulationsScreen';
export { default as DoctorDetailsScreen } from './doctordetails/DoctorDetailsScreen';
export { default as SelectionListScreen } from './doctordetails/SelectionListScreen';
export { default as BillingAccountSelectionScreen } from './billing/BillingAccountSelectionScreen';
export { default as ExistingSubscriptionScreen } from './billing/ExistingSubscriptionScreen';
export { default as NewSubscriptionScreen } from './billing/NewSubscriptionScreen';
export { default as CongratsScreen } from './extra/CongratsScreen';
export { default as DummyScreen } from './extra/DummyScreen';
export { default as ClinicSelectionScreen } from './choice/ClinicSelectionScreen';
export { default as DoctorSelectionScreen } from './choice/DoctorSelectionScreen';
export { default as ProfileListScreen } from './choice/ProfileListScreen';
