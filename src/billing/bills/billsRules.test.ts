/*
 * Checks the rules and texts of the bills without rendering a screen. Raw back-end values, as
 * strings, numbers or nothing, go in, and the exact text or result is compared.
 */
import dayjs from 'dayjs';
import {
  accountLookupOf,
  currentAmountText,
  currentInvoiceOf,
  dueDateText,
  invoiceMonthText,
  isOverdue,
  isPayable,
  paymentAmountText,
  paymentDateText,
} from './billsRules';

/**
 * Passed to isOverdue as its second argument, so the result does not depend on the clock: offset
 * -1 gives 2021-03-04 and is overdue, offset 0 is not.
 */
const TODAY = '2021-03-05';
const day = (offset: number) => dayjs(TODAY).add(offset, 'day').format('YYYY-MM-DD');

describe('the overdue tag', () => {
  it.each([
    [-1, '1', true],
    [-1, 1, true],
    [-1, '0', false],
    [0, '1', false],
    [0, 1, false],
    [1, '1', false],
    [-30, undefined, false],
  ])('due %i days from today, payable %p: overdue %p', (offset, payable, overdue) => {
    expect(isOverdue({ due_date: day(offset), is_payable: payable as string }, TODAY)).toBe(overdue);
  });

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    [true, false],
    ['yes', false],
  ])('is_payable %p counts as payable: %p', (flag, expected) => {
    expect(isPayable(flag)).toBe(expected);
  });
});

describe('the bill texts', () => {
  // The amount may come as a number or a string, and a fraction is not shown: 1000000.4 reads
  // 1,000,000.
  it.each([
    [12500, 'Rs.  12,500', 'Rs. 12,500'],
    ['3040500', 'Rs.  3,040,500', 'Rs. 3,040,500'],
    ['999', 'Rs.  999', 'Rs. 999'],
    ['1000000.4', 'Rs.  1,000,000', 'Rs. 1,000,000'],
  ])('the amount %p reads %p due and %p paid', (amount, due, paid) => {
    expect(currentAmountText(amount)).toBe(due);
    expect(paymentAmountText(amount)).toBe(paid);
  });

  it('writes the month, the due date and a payment date', () => {
    expect(invoiceMonthText('2021-03-01')).toBe('Invoice for Mar, 2021');
    expect(dueDateText('2021-03-05')).toBe('Due: Mar 05, 2021');
    expect(paymentDateText('2021-02-01')).toBe('Feb 01, 2021');
  });
});

describe('the answers', () => {
  // An object without a usable id still means "none"; only an answer that is no object, such as an
  // error page's text, means the look-up failed.
  it.each([
    [{ status: true, acc_id: '7001' }, { kind: 'account', accountId: '7001' }],
    [{ status: true, acc_id: 7001 }, { kind: 'account', accountId: '7001' }],
    [{ status: true, acc_id: '' }, { kind: 'none' }],
    [{ status: true }, { kind: 'none' }],
    [{ status: false, acc_id: '7001' }, { kind: 'none' }],
    ['Bad gateway', { kind: 'failed' }],
    [null, { kind: 'failed' }],
  ])('the look-up %j means %j', (answer, lookup) => {
    expect(accountLookupOf(answer)).toEqual(lookup);
  });

  // it.each spreads a row into arguments, so the last row passes an empty array, which typeof
  // alone would take for an invoice.
  it.each([[''], [null], [undefined], [[]]])('a current invoice of %j is nothing due', (value) => {
    expect(currentInvoiceOf(value)).toBeNull();
  });
});
