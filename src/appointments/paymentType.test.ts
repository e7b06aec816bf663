/*
 * Table-driven checks of how a payment status text maps to a payment type, when the payment panel
 * is shown, and which raw values count as set. The appointments are minimal objects rather than
 * full records, which the optional fields of the tested functions allow.
 */
import { getPaymentType, hasPaymentPanel, isSet } from './paymentType';

describe('payment type of an appointment', () => {
  it.each([
    ['Tentative(Payment Pending)', 'tentative'],
    ['Partial paymet pending', 'partial_payment'],
    ['Paid Online', 'paid'],
    // exact comparison: case, spacing and the corrected spelling give none
    ['Partial payment pending', ''],
    ['paid online', ''],
    ['Paid Online ', ''],
    ['Tentative (Payment Pending)', ''],
    ['Paid', ''],
    ['', ''],
  ])('payment status %j gives %j', (payment_status, expected) => {
    expect(getPaymentType({ payment_details: { payment_status } })).toBe(expected);
  });

  it.each([
    ['no payment details', {}],
    ['null payment details', { payment_details: null }],
    ['payment details without a status', { payment_details: { remaining: 10 } }],
  ])('%s gives none', (_name, appointment) => {
    expect(getPaymentType(appointment)).toBe('');
    // The panel is refused at two points: absent or null details stop at the first check, while
    // details without a status go on to the empty payment type.
    expect(hasPaymentPanel(appointment)).toBe(false);
  });

  // The first and third rows share "Paid Online" and differ only in booking status, so together
  // they prove that TENTATIVE hides the panel.
  it.each([
    ['a paid-online booking', 'CONFIRMED', 'Paid Online', true],
    ['a tentative payment of a confirmed booking', 'CONFIRMED', 'Tentative(Payment Pending)', true],
    ['a tentative booking, whatever it paid', 'TENTATIVE', 'Paid Online', false],
    ['an unknown payment status', 'CONFIRMED', 'Paid at clinic', false],
  ])('%s: panel shown %s', (_name, status, payment_status, expected) => {
    expect(hasPaymentPanel({ status, payment_details: { payment_status } })).toBe(expected);
  });
});

describe('a set field', () => {
  it.each([
    ['1', true],
    ['0', true],
    [1, true],
    [true, true],
    [{}, true],
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
  ])('%j is set: %s', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });
});
