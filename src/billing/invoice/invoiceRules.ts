/*
 * Turns the fields of an invoice answer into the texts and lists its page shows, as pure functions
 * with no state. Amounts typed as plain strings, such as `total`, are shown as they come, while
 * prices and the previous balance go through `formatPrice`.
 */
import { formatPrice } from '../../core/utils/CommonUtils';
import { getDesiredFormattedDate } from '../../core/utils/dates';

const DAY = 'YYYY-MM-DD';

export interface InvoiceFeeLine {
  type?: string;
  description?: string;
  total?: string;
  quantity?: number | string;
  no_of_appointments?: number | string;
  price?: number | string;
  doctor_id?: string | number;
  hospital_id?: string | number;
  hospital_name?: string;
}

export interface InvoiceRecord {
  invoice_id?: string | number;
  dated_for?: string;
  due_date?: string;
  invoice_total?: string;
  billed_to?: string;
  city?: string;
  pdf_link?: string;
  previous_balance?: number | string;
  fixed_fee_details?: InvoiceFeeLine[] | null;
  variable_fee_details?: InvoiceFeeLine[] | null;
  prepaid_normal_appointments?: InvoiceFeeLine[] | null;
  prepaid_discounted_appointments?: InvoiceFeeLine[] | null;
  net_dues?: { key?: string; value?: string } | null;
}

/**
 * Checks for an array and not just for null, so any other value also gives an empty list that
 * callers can map, spread or count.
 */
export const lines = (list: InvoiceFeeLine[] | null | undefined): InvoiceFeeLine[] => (Array.isArray(list) ? list : []);

/** The header's title: "Invoice (Mar 2021)". */
export const invoiceTitle = (datedFor: string | undefined) =>
  datedFor ? `Invoice ${getDesiredFormattedDate(datedFor, DAY, '(MMM YYYY)')}` : 'Invoice';
export const invoiceDateText = (date: string | undefined) => (date ? getDesiredFormattedDate(date, DAY, 'MMM DD, YYYY') : '');
/**
 * The cast only satisfies the compiler; a number reaches `formatPrice` as a number, and 1000 gives
 * "Rs. 1,000".
 */
export const rupees = (amount: unknown) => `Rs. ${formatPrice(amount as string)}`;

/**
 * "3 appointments @ Rs. 1,000/appointment": the number from `quantity`, the
 * word from `no_of_appointments` (plural above 1; absent or not a number is
 * singular).
 */
export function lineText(line: InvoiceFeeLine): string {
  // An absent count becomes '', which parses to NaN and so fails the finite check below.
  const count = parseInt(String(line.no_of_appointments ?? ''), 10);
  const word = Number.isFinite(count) && count > 1 ? 'appointments' : 'appointment';
  return `${line.quantity ?? ''} ${word} @ Rs. ${formatPrice(line.price as string)}/appointment`;
}

/** The lines of the "Fee collected by tembrik" section: the normal prepaid ones, then the discounted ones. */
export function prepaidLines(invoice: InvoiceRecord): InvoiceFeeLine[] {
  return [...lines(invoice.prepaid_normal_appointments), ...lines(invoice.prepaid_discounted_appointments)];
}

/**
 * Exact match: a line with no type, or with other casing, gets no link to appointments.
 */
export const isAppointmentLine = (line: InvoiceFeeLine) => line.type === 'APPOINTMENT';
