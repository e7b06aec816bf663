import dayjs from 'dayjs';
import { formatPrice } from '../../core/utils/CommonUtils';
import { getDesiredFormattedDate, isDateGreater } from '../../core/utils/dates';

const DAY = 'YYYY-MM-DD';

export interface CurrentInvoice {
  id?: string | number;
  invoice_text?: string;
  dated_for?: string;
  amount?: string | number;
  due_date?: string;
  is_payable?: string | number;
}

export interface PreviousPayment {
  id?: string | number;
  date?: string;
  pdf_link?: string;
  amount?: string | number;
}

export const NO_ACCOUNT_TEXT = 'You do not belong to any billing account';
export const BILLS_FAILED_TEXT = 'Something went wrong. Please try again.';

/** An invoice can be paid online when `is_payable` is "1" (or the number 1). */
export function isPayable(flag: unknown): boolean {
  return flag === '1' || flag === 1;
}

/** "Overdue": a payable invoice whose due day is before today. */
export function isOverdue(invoice: CurrentInvoice, today: string = dayjs().format(DAY)): boolean {
  return isPayable(invoice.is_payable) && typeof invoice.due_date === 'string' && isDateGreater(invoice.due_date, today);
}

/** The invoice as something to show: absent, null and "" mean nothing is due. */
export function currentInvoiceOf(value: unknown): CurrentInvoice | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as CurrentInvoice) : null;
}

export const invoiceMonthText = (datedFor: string | undefined) => `Invoice for ${getDesiredFormattedDate(datedFor ?? '', DAY, 'MMM, YYYY')}`;
/** The amount due, written with two blanks after "Rs.". */
export const currentAmountText = (amount: unknown) => `Rs.  ${formatPrice(amount as string)}`;
export const dueDateText = (dueDate: string | undefined) => `Due: ${getDesiredFormattedDate(dueDate ?? '', DAY, 'MMM DD, YYYY')}`;
export const paymentDateText = (date: string | undefined) => getDesiredFormattedDate(date ?? '', DAY, 'MMM DD, YYYY');
export const paymentAmountText = (amount: unknown) => `Rs. ${formatPrice(amount as string)}`;

/**
 * What the billing-account look-up means: an account id, no account (the
 * back end said so), or a failure to find out.
 */
export type AccountLookup = { kind: 'account'; accountId: string } | { kind: 'none' } | { kind: 'failed' };

export function accountLookupOf(answer: unknown): AccountLookup {
  if (typeof answer !== 'object' || answer === null) return { kind: 'failed' };
  const { status, acc_id } = answer as { status?: unknown; acc_id?: unknown };
  if (status === false) return { kind: 'none' };
  const accountId = typeof acc_id === 'string' || typeof acc_id === 'number' ? String(acc_id) : '';
  return accountId ? { kind: 'account', accountId } : { kind: 'none' };
}
