/*
 * Checks that the seeded invoices, online bookings and lab referrals agree with the totals and
 * dates shown beside them. Each builder is handed a fixed day instead of the clock, so the results
 * don't depend on when the tests run. Invoice totals are display text, so they are first turned
 * back into signed numbers and then summed.
 */
import dayjs from 'dayjs';
import { labReferrals, onlineBookings } from './seedAnalytics';
import { buildInvoices, type SeedFeeLine } from './seedInvoices';

/** A line's total as the invoice shows it ("Rs. 5,000", "- Rs. 800") in rupees. */
function rupees(line: SeedFeeLine): number {
  const amount = Number(line.total.replace('Rs.', '').replace(/[^\d]/g, ''));
  // The digit filter above also drops the minus, so the sign is read from the original text: "-
  // Rs. 800" gives 800, then -800.
  return line.total.trim().startsWith('-') ? -amount : amount;
}

describe('the figures of the demo practice agree', () => {
  it.each(buildInvoices(dayjs('2031-05-14')).map((invoice) => [invoice.id, invoice] as const))(
    'invoice %s: the previous dues and the fee lines add up to its net dues',
    (_id, invoice) => {
      const lines = [
        ...invoice.fixed_fee_details,
        ...invoice.variable_fee_details,
        ...invoice.prepaid_normal_appointments,
        ...invoice.prepaid_discounted_appointments,
      ];
      expect(lines.length).toBeGreaterThan(0);
      // For invoice 9001: 1000 + 8800 fixed + 5500 variable - 2000 - 800 prepaid = 12500.
      expect(invoice.previous_balance + lines.reduce((sum, line) => sum + rupees(line), 0)).toBe(Number(invoice.amount));
    },
  );

  it('the online bookings of any range have only the statuses the counters count, so the counters add up to Total', () => {
    const today = dayjs('2031-05-14T10:00:00');
    const list = onlineBookings('101', ['501', '502'], '2031-03-01', '2031-06-30', today);
    const counted = ['ARRIVED', 'COMPLETED', 'PENDING', 'NO_SHOW'];
    expect(list.filter((a) => !counted.includes(a.status))).toEqual([]);
    expect(list.filter((a) => a.start.slice(0, 10) >= '2031-05-14').every((a) => a.status === 'PENDING')).toBe(true);
  });

  it.each([
    ['the middle of the month', '2031-05-14', 5],
    ['the first of the month', '2031-05-01', 5],
    ['a month still to come', '2031-05-14', 9],
  ])('no lab referral dated after today reads "Visited" (%s)', (_name, day, month) => {
    const today = dayjs(`${day}T10:00:00`);
    const referrals = labReferrals(['501', '502'], month, today);
    const later = referrals.filter((r) => r.date_of_reference > day);
    // Without a later referral the next check would pass on an empty list and prove nothing.
    expect(later.length).toBeGreaterThan(0);
    expect(later.filter((r) => r.visited || r.status === 'Visited')).toEqual([]);
  });

  it('a past month keeps both visited and unvisited referrals', () => {
    const statuses = new Set(labReferrals(['501'], 3, dayjs('2031-05-14T10:00:00')).map((r) => r.status));
    expect(statuses).toEqual(new Set(['Visited', 'Not visited']));
  });
});
