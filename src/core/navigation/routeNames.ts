/**
 * Every route name of the app. Names are compared exactly, letter case
 * included ("Addpatients" has a lower-case p).
 */

/** Tab routes of the tab sets, in tab order. */
export const TAB_ROUTES = ['Home', 'Patients', 'Analytics', 'Account'] as const;
export type TabRouteName = (typeof TAB_ROUTES)[number];

/** The stack routes that hold a tab set, with the tabs each one shows. */
export const TAB_SETS = {
  Tabs: ['Home', 'Patients', 'Analytics', 'Account'],
  DoctorTab: ['Home', 'Patients', 'Analytics'],
  DoctorProfileTabs: ['Home', 'Patients', 'Analytics', 'Account'],
} as const satisfies Record<string, readonly TabRouteName[]>;
export type TabSetName = keyof typeof TAB_SETS;

/** The stack route of the doctor choice that stands beside the Profile tab; no screen opens it by name. */
export const PROFILE_LIST_TAB_ROUTE = 'ProfileListTab';

/** The app stack's routes, in order; the first one is where the stack starts. */
export const APP_STACK_ROUTES = [
  'SplashScreen',
  'Login',
  'Tabs',
  'AppointmentDashboard',
  'PatientsList',
  'AnalyticsLandingScreen',
  PROFILE_LIST_TAB_ROUTE,
  'DoctorTab',
  'DoctorProfileTabs',
  'EasyMode',
  'Register',
  'DoctorDetails',
  'SelectionList',
  'ProfileList',
  'CreateAppointment',
  'TimeSlots',
  'AppointmentDetail',
  'ClinicSelection',
  'PatientDetail',
  'EditPatient',
  'ScheduleSelection',
  'ClosedDaysSetting',
  'WeeklyScheduleSetting',
  'DoctorSelection',
  'OnlineBookings',
  'Financials',
  'Settings',
  'AppointmentSettings',
  'ClinicSettings',
  'AppSettings',
  'AccountSettings',
  'MedicalRecordSharingSettings',
  'TemplateUpdate',
  'ForceUpdate',
  'NewSubscription',
  'ExistingSubscription',
  'NewSelectionList',
  'DoctorProfile',
  'BillingAccountSelection',
  'UserTypeSelection',
  'AddEducation',
  'ClinicLandingScreen',
  'SearchClinic',
  'AddClinic',
  'SelectedClinic',
  'CongratulationsScreen',
  'EditProfile',
  'Dummy',
  'AdvancedProfile',
  'AddAward',
  'AddExperience',
  'Congrats',
  'SubscriptionLandingScreen',
  'SubscriptionSelected',
  'ViewBillingAccountInfo',
  'AccountLocations',
  'ClinicInfo',
  'LocationMembers',
  'Payments',
  'InvoiceDetail',
  'MakePayment',
  'DoctorAppointments',
  'PdfComponent',
  'PaymentWebView',
  'Feedback',
  'AppModesDescription',
  'AddMedicalRecord',
  'MedicalRecordFullImages',
  'VideoConsultation',
  'ReferPatientToLabScreen',
  'NewReferToLab',
  'LabReferralAnalytics',
  'Addpatients',
  'SendSms',
  'NeedPermissionForVC',
  'TwilioVideoConsultation',
  'PostVideoConsultation',
  'MedicalRecordsAddedByPatient',
] as const;
export type AppStackRouteName = (typeof APP_STACK_ROUTES)[number];

/** The stack route whose screen draws each tab. */
export const TAB_SCREEN_ROUTES: Record<TabRouteName, AppStackRouteName> = {
  Home: 'AppointmentDashboard',
  Patients: 'PatientsList',
  Analytics: 'AnalyticsLandingScreen',
  Account: 'ProfileList',
};

/** The root switch: the splash at every start, then the app stack for either web host. */
export const ROOT_ROUTES = ['AuthLoading', 'App', 'AppOne'] as const;
export type RootRouteName = (typeof ROOT_ROUTES)[number];

/** The route the root shows while the splash decides where to go. */
export const AUTH_LOADING_ROUTE: RootRouteName = 'AuthLoading';
/** The root route of the app stack that start-up routing leads to. */
export const APP_ROUTE: RootRouteName = 'App';

export function isTabRoute(name: string): name is TabRouteName {
  return (TAB_ROUTES as readonly string[]).includes(name);
}

export function isTabSet(name: string): name is TabSetName {
  return Object.prototype.hasOwnProperty.call(TAB_SETS, name);
}

export function isAppStackRoute(name: string): name is AppStackRouteName {
  return (APP_STACK_ROUTES as readonly string[]).includes(name);
}
