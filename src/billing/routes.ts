import type { ScreenLoaders } from '../core/navigation/lazyScreen';

/** Screens of this feature area by route name, each loaded when its route first opens. */
export const lazyScreens: ScreenLoaders = {
  SubscriptionLandingScreen: () => import('./accounts/SubscriptionLandingScreen').then((m) => m.SubscriptionLandingScreen),
  SubscriptionSelected: () => import('./accounts/SubscriptionSelectedScreen').then((m) => m.SubscriptionSelectedScreen),
  ViewBillingAccountInfo: () => import('./accounts/ViewBillingAccountInfoScreen').then((m) => m.ViewBillingAccountInfoScreen),
  AccountLocations: () => import('./accounts/AccountLocationsScreen').then((m) => m.AccountLocationsScreen),
  ClinicInfo: () => import('./accounts/ClinicInfoScreen').then((m) => m.ClinicInfoScreen),
  LocationMembers: () => import('./accounts/LocationMembersScreen').then((m) => m.LocationMembersScreen),
  Payments: () => import('./bills/PaymentsScreen').then((m) => m.PaymentsScreen),
  InvoiceDetail: () => import('./invoice/InvoiceDetailScreen').then((m) => m.InvoiceDetailScreen),
  DoctorAppointments: () => import('./invoice/DoctorAppointmentsScreen').then((m) => m.DoctorAppointmentsScreen),
  PaymentWebView: () => import('./payment/PaymentWebViewScreen').then((m) => m.PaymentWebViewScreen),
  MakePayment: () => import('./payment/MakePaymentScreen').then((m) => m.MakePaymentScreen),
  PdfComponent: () => import('./viewer/PdfComponentScreen').then((m) => m.PdfComponentScreen),
};
