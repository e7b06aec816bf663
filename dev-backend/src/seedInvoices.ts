/**
 * The demo practice's bills: the owners' account has a payable invoice due
 * yesterday and previous payments (two on one date, one whose PDF fails, one
 * whose "PDF" is a web page); another account has nothing due. Each invoice
 * has its fee lines, which with the previous dues add up to its amount (the
 * "Net dues"); the per-appointment lines list a month of appointments at two
 * locations.
 */
import dayjs from 'dayjs';

export interface SeedFeeLine {
  type?: string;
  description: string;
  /**
   * Display text with the currency, thousands commas and, for a credit, a leading "- ". The
   * figures test parses this form, so keep to it.
   */
  total: string;
  /**
   * May be a number or numeric text (3 or '1'); convert before calculating.
   */
  quantity?: number | string;
  /**
   * SMS lines hold 'x' here, which converts to NaN, so don't sum this field unchecked.
   */
  no_of_appointments?: number | string;
  price?: number;
  doctor_id?: string;
  /**
   * Absent on SMS lines and "" on an appointment line not tied to one location.
   */
  hospital_id?: string;
  hospital_name?: string;
}

export interface SeedInvoice {
  id: string;
  accountId: string;
  invoice_text: string;
  dated_for: string;
  due_date: string;
  /**
   * Plain digits as text ('12500'), without the currency or commas that a line's `total` has.
   */
  amount: string;
  /**
   * '1' or '0' as text. Both are truthy, so compare with '1' rather than testing the value itself.
   */
  is_payable: string;
  /** the day it was paid; absent while due */
  paidOn?: string;
  /** the file name under /files/invoices/ */
  pdf: string;
  billed_to: string;
  city: string;
  /**
   * Counts towards `amount`: invoice 9001 carries 1000 here, and its lines add the other 11500.
   */
  previous_balance: number;
  fixed_fee_details: SeedFeeLine[];
  variable_fee_details: SeedFeeLine[];
  prepaid_normal_appointments: SeedFeeLine[];
  prepaid_discounted_appointments: SeedFeeLine[];
}

export interface SeedInvoiceAppointment {
  /**
   * Day first with a 12-hour clock, so sorting this text does not give date order.
   */
  appointment_date: string;
  patient_name: string;
  patient_phone: string;
  is_paid_online: string;
  paid_amount: number;
  appointment_id: string;
  hospital_name: string;
  hospital_id: string;
  doctor_id: string;
}

export const INVOICE_LOCATIONS = [
  { id: '101', name: 'Brenvale Family Clinic' },
  { id: '102', name: 'Northside Heart Centre' },
];

const DAY = 'YYYY-MM-DD';

/**
 * Fills in a standard bill of account 7001. The default lines come to 5000 + 1500 + 3300 = 9800,
 * so a bill with another amount has to bring its own lines or previous balance, or the figures
 * test fails. The default due date is 14 days after `dated_for`. `partial` is spread last and
 * replaces whole arrays; lines are not merged.
 */
function invoice(partial: Partial<SeedInvoice> & Pick<SeedInvoice, 'id' | 'dated_for' | 'amount' | 'pdf'>): SeedInvoice {
  return {
    accountId: '7001',
    invoice_text: 'Monthly subscription',
    due_date: dayjs(partial.dated_for).add(14, 'day').format(DAY),
    is_payable: '0',
    billed_to: 'Brenvale Family Practice',
    city: 'Lahore',
    previous_balance: 0,
    fixed_fee_details: [
      { description: 'Clinic Plus package', total: 'Rs. 5,000' },
      {
        description: 'Practice listing on the booking site with a featured place in search results for every specialisation of the practice',
        total: 'Rs. 1,500',
      },
    ],
    variable_fee_details: [{ type: 'SMS', description: 'SMS bundle', total: 'Rs. 3,300', quantity: 3, no_of_appointments: 'x', price: 1100 }],
    prepaid_normal_appointments: [],
    prepaid_discounted_appointments: [],
    ...partial,
  };
}

export function buildInvoices(today = dayjs()): SeedInvoice[] {
  // Going back from the first of the month keeps each earlier bill on a first. With today
  // 2031-05-14, `previous(1)` is 2031-04-01, while invoice 9001 is dated 2031-05-01 and due
  // 2031-05-13.
  const month = today.startOf('month');
  const previous = (n: number) => month.subtract(n, 'month').format(DAY);
  return [
    invoice({
      id: '9001',
      dated_for: month.format(DAY),
      due_date: today.subtract(1, 'day').format(DAY),
      amount: '12500',
      is_payable: '1',
      pdf: '9001.pdf',
      previous_balance: 1000,
      fixed_fee_details: [
        { description: 'Clinic Plus package', total: 'Rs. 5,000' },
        {
          description: 'Practice listing on the booking site with a featured place in search results for every specialisation of the practice',
          total: 'Rs. 1,500',
        },
        { description: 'Video consultations add-on', total: 'Rs. 2,300' },
      ],
      variable_fee_details: [
        {
          type: 'APPOINTMENT',
          description: 'Appointments of Dr. Amna Siddiqui',
          total: 'Rs. 3,000',
          quantity: 3,
          no_of_appointments: 3,
          price: 1000,
          doctor_id: '501',
          hospital_id: '101',
          hospital_name: 'Brenvale Family Clinic',
        },
        {
          type: 'APPOINTMENT',
          description: 'Appointments of Dr. Faisal Qureshi',
          total: 'Rs. 500',
          quantity: '1',
          no_of_appointments: '1',
          price: 500,
          doctor_id: '502',
          hospital_id: '',
          hospital_name: '',
        },
        { type: 'SMS', description: 'SMS bundle', total: 'Rs. 2,000', quantity: 2, no_of_appointments: 'x', price: 1000 },
      ],
      prepaid_normal_appointments: [
        { description: 'Prepaid appointments', total: '- Rs. 2,000', quantity: 2, no_of_appointments: 2, price: 1000 },
      ],
      prepaid_discounted_appointments: [
        { description: 'Prepaid discounted appointments', total: '- Rs. 800', quantity: 1, no_of_appointments: 1, price: 800 },
      ],
    }),
    invoice({ id: '8003', dated_for: previous(1), amount: '9800', paidOn: previous(1), pdf: '8003.pdf' }),
    invoice({
      id: '8002',
      dated_for: previous(1),
      amount: '1500',
      paidOn: previous(1),
      pdf: '8002.pdf',
      invoice_text: 'SMS bundle',
      fixed_fee_details: [],
      variable_fee_details: [{ type: 'SMS', description: 'SMS bundle', total: 'Rs. 1,500', quantity: 1, no_of_appointments: 'x', price: 1500 }],
    }),
    invoice({ id: '8001', dated_for: previous(2), amount: '9800', paidOn: previous(2), pdf: 'failing.pdf' }),
    invoice({ id: '8000', dated_for: previous(3), amount: '9800', paidOn: previous(3), pdf: 'page.pdf' }),
    invoice({
      id: '7401',
      accountId: '7004',
      dated_for: previous(1),
      amount: '5000',
      paidOn: previous(1),
      pdf: '7401.pdf',
      billed_to: 'Closed Lane Billing',
      fixed_fee_details: [{ description: 'Clinic Plus package', total: 'Rs. 5,000' }],
      variable_fee_details: [],
    }),
  ];
}

const PATIENTS = ['Ayesha Khan', 'Bilal Ahmed', 'Sana Malik', 'Usman Raza', 'Hira Khan', 'Omar Ahmed', 'Zainab Malik'];

/** `count` appointments of one doctor over the month of `date`, at the two locations, a few each day. */
export function buildInvoiceMonth(date: string, doctorId: string, count = 20): SeedInvoiceAppointment[] {
  // Any day of a month gives the same rows, since the date is reduced to the first of its month.
  const start = dayjs(date).startOf('month');
  const days = start.daysInMonth();
  // Ids, phone numbers and patients depend on the row index alone, so calls for another doctor or
  // month repeat them.
  return Array.from({ length: count }, (_, i) => {
    // Spreads the rows evenly and in date order. With 20 rows in 31 days, row 1 falls on the 2nd
    // and row 19 on the 30th. As i stays below `count`, the offset stays below `days` and the date
    // within the month.
    const day = start.add(Math.floor((i * days) / count), 'day');
    // Hours run from 9 to 16, with odd rows at half past: row 0 is at 09:00 AM, row 7 at 04:30 PM
    // and row 8 at 09:00 AM again.
    const time = day.hour(9 + (i % 8)).minute(i % 2 ? 30 : 0);
    // Each third row goes to the second location: of 20 rows, six (2, 5, 8, 11, 14, 17) are at 102
    // and fourteen at 101.
    const location = INVOICE_LOCATIONS[i % 3 === 2 ? 1 : 0];
    return {
      appointment_date: time.format('DD-MM-YYYY hh:mm A'),
      patient_name: PATIENTS[i % PATIENTS.length],
      patient_phone: `0300${String(2000000 + i)}`,
      is_paid_online: i % 4 === 0 ? '1' : '0',
      paid_amount: 1000,
      appointment_id: String(60000 + i),
      hospital_name: location.name,
      hospital_id: location.id,
      doctor_id: doctorId,
    };
  });
}
