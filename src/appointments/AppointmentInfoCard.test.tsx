/*
 * Checks what the payment panel draws for different payment states and amounts, and what it asks
 * of its owner when tapped. Cases put together an appointment, render the card with a mock in the
 * owner's place, and read the result back through the shared `screen` by text, label, role or test
 * id. The open flag is passed in and the mock never changes it, so a panel stays open or closed as
 * rendered; cases that need two variants render twice and unmount in between.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppImages } from '../images';
import { AppColors } from '../ui/theme';
import { AppointmentInfoCard, PAYMENT_COLOURS } from './AppointmentInfoCard';
import type { PaymentDetails } from './types';

/**
 * The overrides are spread last, so they win over the defaults. The defaults hold no
 * `payment_status`: a case has to name the one it is about.
 */
const details = (fields: Partial<PaymentDetails>): PaymentDetails => ({
  remaining: 500,
  consultation_fee: 2000,
  payment_collected_by_tembrik: 1500,
  discount: 0,
  discount_percentage: 0,
  total_paid: 1500,
  balance: 500,
  ...fields,
});

function renderPanel(appointment: object, isExpanded = false, extra: object = {}) {
  const toggle = jest.fn();
  const view = render(<AppointmentInfoCard appointment={appointment} isExpanded={isExpanded} toggleExpandedView={toggle} {...extra} />);
  return { toggle, view };
}

/**
 * The style may be an array, and flattening merges it with later entries winning, so this is the
 * colour in effect. `getByText` throws unless exactly one text matches.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('the payment panel', () => {
  // The tentative row takes its colours from the exported table, while the other two pin literal
  // values, so a change of theme colour shows up there.
  it.each([
    ['paid online', 'Paid Online', 'Paid Online', '#4A8A82', '#000'],
    ['a tentative payment', 'Tentative(Payment Pending)', 'Rs. 500 Remaining', PAYMENT_COLOURS.tentative.pill, PAYMENT_COLOURS.tentative.balance],
    ['a partial payment', 'Partial paymet pending', 'Rs. 500 Remaining', '#ff9e15', '#ff9e15'],
  ])('for %s shows its pill and, opened, its balance colour', (_name, payment_status, pill, pillColour, balanceColour) => {
    renderPanel({ status: 'CONFIRMED', payment_details: details({ payment_status }) }, true);
    expect(screen.getByText(pill)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('payment-status-pill').props.style).backgroundColor).toBe(pillColour);
    // With the default amounts only the balance row reads "PKR 500"; the pill says "Rs. 500
    // Remaining", which is a different full text.
    expect(colourOf('PKR 500')).toBe(balanceColour);
  });

  // These are rendered open, so an empty tree means that even the header is left out. In the first
  // row the booking's own status outweighs a payment status that would otherwise show the panel.
  it.each([
    ['a tentative booking, whatever it paid', { status: 'TENTATIVE', payment_details: details({ payment_status: 'Paid Online' }) }],
    ['another payment status', { status: 'CONFIRMED', payment_details: details({ payment_status: 'Paid at clinic' }) }],
    ['the corrected spelling of a partial payment', { status: 'CONFIRMED', payment_details: details({ payment_status: 'Partial payment pending' }) }],
    ['no payment details', { status: 'CONFIRMED' }],
  ])('draws nothing for %s', (_name, appointment) => {
    const { view } = renderPanel(appointment, true);
    expect(view.toJSON()).toBeNull();
  });

  // The percentage is 10 in each row, so the first three also prove that it is dropped when the
  // discount is not above zero.
  it.each([
    ['0', 0, 'PKR 0'],
    ['a negative discount', -10, 'PKR -10'],
    ['the text "0"', '0', 'PKR 0'],
    ['150 at 10%', 150, '-PKR 150 (10% off)'],
    ['the text "150"', '150', '-PKR 150 (10% off)'],
  ])('shows a discount of %s as %j', (_name, discount, text) => {
    renderPanel({ payment_details: details({ payment_status: 'Paid Online', discount, discount_percentage: 10 }) }, true);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows only the header with the down arrow while closed, and the five rows with two dividers when open', () => {
    // The fee is text with a comma and decimals to show that amounts are not reformatted, and 1400
    // differs from the 1500 collected so that swapped rows would be noticed.
    const appointment = { payment_details: details({ payment_status: 'Paid Online', consultation_fee: '2,000.50', total_paid: 1400 }) };
    const closed = renderPanel(appointment, false);
    expect(screen.getByLabelText('Open payment details').props.source).toBe(AppImages.IC_CIRCULAR_DROP_DOWN_ARROW);
    expect(screen.queryByText('Consultation fee')).toBeNull();
    closed.view.unmount();

    renderPanel(appointment, true);
    expect(screen.getByLabelText('Close payment details').props.source).toBe(AppImages.IC_CIRCULAR_UP_ARROW);
    // Texts come in tree order, so cutting from the first label drops the title and the pill and
    // leaves label and value pairs from top to bottom.
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    expect(texts.slice(texts.indexOf('Consultation fee'))).toEqual([
      'Consultation fee',
      'PKR 2,000.50',
      'Collected by tembrik',
      'PKR 1500',
      'Discount',
      'PKR 0',
      'Total Paid',
      'PKR 1400',
      'Balance',
      'PKR 500',
    ]);
    expect(screen.getAllByTestId('payment-divider')).toHaveLength(2);
    expect(colourOf('Consultation fee')).toBe(AppColors.brown_grey);
  });

  it.each([
    [false, true],
    [true, false],
  ])('a tap with the panel open=%s asks for open=%s', (isExpanded, asked) => {
    const { toggle } = renderPanel({ payment_details: details({ payment_status: 'Paid Online' }) }, isExpanded);
    fireEvent.press(screen.getByRole('button', { name: 'Payment Details' }));
    expect(toggle).toHaveBeenCalledWith(asked);
  });

  it('takes its side margin from its owner, none by default', () => {
    const margin = (extra: object) => {
      const { view } = renderPanel({ payment_details: details({ payment_status: 'Paid Online' }) }, false, extra);
      // Read before the unmount, while the rendered box can still be queried.
      const value = StyleSheet.flatten(screen.getByRole('button', { name: 'Payment Details' }).props.style).marginHorizontal;
      view.unmount();
      return value;
    };
    expect([margin({}), margin({ marginHorizontal: 12 })]).toEqual([0, 12]);
  });
});
