import type { PaymentDetails } from './types';

export type PaymentType = 'tentative' | 'partial_payment' | 'paid' | '';

/** Payment statuses the app tells apart; the comparison is exact (case and spacing count). */
export const PaymentStatus = {
  TENTATIVE: 'Tentative(Payment Pending)',
  PARTIAL: 'Partial paymet pending',
  PAID_ONLINE: 'Paid Online',
} as const;

/** The appointment `status` of a tentative booking, which shows no payment panel. */
export const TENTATIVE_BOOKING_STATUS = 'TENTATIVE';

interface WithPayment {
  status?: string;
  payment_details?: PaymentDetails | null;
}

/** The payment type of an appointment (or an easy-mode row), from its payment status. */
export function getPaymentType(appointment: WithPayment | null | undefined): PaymentType {
  const status = appointment?.payment_details?.payment_status;
  switch (status) {
    case PaymentStatus.TENTATIVE:
      return 'tentative';
    case PaymentStatus.PARTIAL:
      return 'partial_payment';
    case PaymentStatus.PAID_ONLINE:
      return 'paid';
    default:
      return '';
  }
}

/** True when the appointment shows the payment panel rather than the older detail section. */
export function hasPaymentPanel(appointment: WithPayment | null | undefined): boolean {
  if (!appointment?.payment_details) return false;
  if (appointment.status === TENTATIVE_BOOKING_STATUS) return false;
  return getPaymentType(appointment) !== '';
}

/**
 * A field is set when present and not null, false, the number 0 or the empty
 * text; the text "0" counts as set.
 */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}
