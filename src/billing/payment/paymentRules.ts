import { BillingBuildSettings } from '../../core/config/billingSettings';
import { BuildSettings } from '../../core/config/settings';
import { isProductionBuild } from '../../core/utils/CommonUtils';
import { isSecureOrDevelopmentAddress } from '../../core/utils/secureAddress';

/** The payment site's root address: the live site on the live build, the development site elsewhere. */
export function paymentSiteUrl(production: boolean = isProductionBuild()): string {
  return production ? BillingBuildSettings.LIVE_PAYMENT_SITE_URL : BuildSettings.PAYMENT_SITE_URL;
}

/** The amount as the payment page takes it: the first "Rs. " and every "," removed; a number as its decimal text. */
export function cleanAmount(amount: unknown): string {
  if (typeof amount === 'number') return Number.isFinite(amount) ? String(amount) : '';
  if (typeof amount !== 'string') return '';
  return amount.replace('Rs. ', '').replace(/,/g, '');
}

/** The payment page for the invoice, with each value percent-encoded. */
export function paymentStartAddress(site: string, userId: string, invoiceId: string, amount: string): string {
  const query = new URLSearchParams([
    ['user_id', userId],
    ['invoice_id', invoiceId],
    ['amount', amount],
  ]);
  return `${site}/initiate_payment?${query.toString()}`;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Whether the session token may go to the site: only to a secure site, or
 * to the development back end's origin in a development build.
 */
export function isTrustedPaymentSite(site: string): boolean {
  return isSecureOrDevelopmentAddress(site);
}

export type PaymentOutcome = 'success' | 'failure' | null;

/**
 * The outcome a navigation tells: only an address on the payment site whose
 * fragment is exactly "#go-to-app" (success) or "#try-again" (failure).
 */
export function paymentOutcome(address: string, site: string): PaymentOutcome {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.origin !== originOf(site)) return null;
  if (url.hash === '#go-to-app') return 'success';
  if (url.hash === '#try-again') return 'failure';
  return null;
}

/** Pages the view may open: secure pages of any host (the site's own steps may leave it), and the development origin. */
export function allowedPageOrigins(): string[] {
  const dev = BuildSettings.API_ORIGIN ? originOf(BuildSettings.API_ORIGIN) : null;
  return dev ? ['https://*', dev] : ['https://*'];
}
