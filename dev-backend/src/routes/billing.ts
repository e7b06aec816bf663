import type { RouteModule } from '../context';

/** The dev back end's bills, invoices, invoice PDFs, the payment-site double and billing accounts. */
export const billingRoutes: RouteModule = () => {};
