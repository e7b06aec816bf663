import type { ComponentType } from 'react';
import RegisterScreen from './register/RegisterScreen';
import UserTypeSelectionScreen from './usertype/UserTypeSelectionScreen';
import CongratulationsScreen from './congratulations/CongratulationsScreen';
import DoctorDetailsScreen from './doctordetails/DoctorDetailsScreen';
import SelectionListScreen from './doctordetails/SelectionListScreen';
import BillingAccountSelectionScreen from './billing/BillingAccountSelectionScreen';
import ExistingSubscriptionScreen from './billing/ExistingSubscriptionScreen';
import NewSubscriptionScreen from './billing/NewSubscriptionScreen';
import CongratsScreen from './extra/CongratsScreen';
import DummyScreen from './extra/DummyScreen';
import ClinicSelectionScreen from './choice/ClinicSelectionScreen';
import DoctorSelectionScreen from './choice/DoctorSelectionScreen';
import ProfileListScreen from './choice/ProfileListScreen';

/** Sign-up, clinic-choice and doctor-choice screens by route name; the navigator registers them. */
export const screens: Record<string, ComponentType<any>> = {
  Register: RegisterScreen,
  UserTypeSelection: UserTypeSelectionScreen,
  CongratulationsScreen,
  DoctorDetails: DoctorDetailsScreen,
  SelectionList: SelectionListScreen,
  BillingAccountSelection: BillingAccountSelectionScreen,
  ExistingSubscription: ExistingSubscriptionScreen,
  NewSubscription: NewSubscriptionScreen,
  Congrats: CongratsScreen,
  Dummy: DummyScreen,
  ClinicSelection: ClinicSelectionScreen,
  DoctorSelection: DoctorSelectionScreen,
  ProfileList: ProfileListScreen,
};
