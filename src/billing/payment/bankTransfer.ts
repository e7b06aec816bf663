/*
 * Builds the plain text of the bank-transfer instructions from the billing settings and holds the
 * support message that MakePaymentScreen passes on.
 */
import { BillingBuildSettings, type BillingSettings } from '../../core/config/billingSettings';

export const BANK_TRANSFER_CONTACT_MESSAGE = 'Have a question, feedback or complaint? Our team will be happy to support you as soon as possible.';

/** The bank-transfer instructions that "Share this information" hands over, one item a line. */
export function bankTransferShareText(bank: BillingSettings = BillingBuildSettings): string {
  // Each empty string becomes a blank line once joined, setting the account details apart from the
  // sentences around them.
  return [
    'Please transfer Rs. 10000 to the following',
    '',
    `Account title: ${bank.BANK_ACCOUNT_TITLE}`,
    `Account number: ${bank.BANK_ACCOUNT_NUMBER}`,
    bank.BANK_BRANCH,
    `NTN: ${bank.BANK_TAX_NUMBER}`,
    '',
    `Once you have made the payment, please send us a picture of your bank receipt on ${bank.BILLING_EMAIL}`,
  ].join('\n');
}
