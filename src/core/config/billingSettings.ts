/**
 * Build settings of the billing screens: the live payment site beside the
 * development one, and the bank-transfer details shown for paying by bank.
 * Each access is written out in full so that Metro can inline it.
 */
export interface BillingSettings {
  /** the live payment site's root address, used by builds that talk to the live back end */
  LIVE_PAYMENT_SITE_URL: string;
  BANK_ACCOUNT_TITLE: string;
  BANK_ACCOUNT_NUMBER: string;
  /** the bank's name with its branch and city, as one line */
  BANK_BRANCH: string;
  /** the tax number (NTN) */
  BANK_TAX_NUMBER: string;
  /** where bank receipts are mailed */
  BILLING_EMAIL: string;
}

const text = (value: string | undefined) => (value ?? '').trim();

export function readBillingSettings(): BillingSettings {
  return {
    LIVE_PAYMENT_SITE_URL: text(process.env.EXPO_PUBLIC_LIVE_PAYMENT_SITE_URL).replace(/\/+$/, ''),
    BANK_ACCOUNT_TITLE: text(process.env.EXPO_PUBLIC_BANK_ACCOUNT_TITLE),
    BANK_ACCOUNT_NUMBER: text(process.env.EXPO_PUBLIC_BANK_ACCOUNT_NUMBER),
    BANK_BRANCH: text(process.env.EXPO_PUBLIC_BANK_BRANCH),
    BANK_TAX_NUMBER: text(process.env.EXPO_PUBLIC_BANK_TAX_NUMBER),
    BILLING_EMAIL: text(process.env.EXPO_PUBLIC_BILLING_EMAIL),
  };
}

export const BillingBuildSettings: BillingSettings = readBillingSettings();
