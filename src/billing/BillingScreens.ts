// The area's on-demand screens in one file: the first of them to open loads
// them all, so the code they share travels with them rather than with the
// files the app starts with.
export { SubscriptionLandingScreen } from './accounts/SubscriptionLandingScreen';
export { SubscriptionSelectedScreen } from './accounts/SubscriptionSelectedScreen';
export { ViewBillingAccountInfoScreen } from './accounts/ViewBillingAccountInfoScreen';
export { AccountLocationsScreen } from './accounts/AccountLocationsScreen';
export { ClinicInfoScreen } from './accounts/ClinicInfoScreen';
export { LocationMembersScreen } from './accounts/LocationMembersScreen';
export { PaymentsScreen } from './bills/PaymentsScreen';
export { InvoiceDetailScreen } from './invoice/InvoiceDetailScreen';
export { DoctorAppointmentsScreen } from './invoice/DoctorAppointmentsScreen';
export { PaymentWebViewScreen } from './payment/PaymentWebViewScreen';
export { MakePaymentScreen } from './payment/MakePaymentScreen';
export { PdfComponentScreen } from './viewer/PdfComponentScreen';
