/*
 * Maps each route name to a function that imports the billing screens when called and picks one
 * component from the module. The navigation import is type-only, so loading this table does not
 * load any screen.
 */
import type { ScreenLoaders } from '../core/navigation/lazyScreen';

/** Screens of this feature area by route name, loaded together (one file) when the first of them opens. */
export const lazyScreens: ScreenLoaders = {
  SubscriptionLandingScreen: () => import('./BillingScreens').then((m) => m.SubscriptionLandingScreen),
  // The key is the route name and may differ from the export, as here: SubscriptionSelected gives
  // SubscriptionSelectedScreen. Renaming a component changes only the right-hand side.
  SubscriptionSelected: () => import('./BillingScreens').then((m) => m.SubscriptionSelectedScreen),
  ViewBillingAccountInfo: () => import('./BillingScreens').then((m) => m.ViewBillingAccountInfoScreen),
  AccountLocations: () => import('./BillingScreens').then((m) => m.AccountLocationsScreen),
  ClinicInfo: () => import('./BillingScreens').then((m) => m.ClinicInfoScreen),
  LocationMembers: () => import('./BillingScreens').then((m) => m.LocationMembersScreen),
  Payments: () => import('./BillingScreens').then((m) => m.PaymentsScreen),
  InvoiceDetail: () => import('./BillingScreens').then((m) => m.InvoiceDetailScreen),
  DoctorAppointments: () => import('./BillingScreens').then((m) => m.DoctorAppointmentsScreen),
  PaymentWebView: () => import('./BillingScreens').then((m) => m.PaymentWebViewScreen),
  MakePayment: () => import('./BillingScreens').then((m) => m.MakePaymentScreen),
  PdfComponent: () => import('./BillingScreens').then((m) => m.PdfComponentScreen),
};
