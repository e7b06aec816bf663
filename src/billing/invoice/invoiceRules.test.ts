/*
 * Pins the exact text and order that the invoice and appointment rules return, calling them
 * directly with small inputs and rendering nothing.
 */
import { appointmentTime, countText, daySections, hospitalIdOf, locationChoices, paidOnlineText } from './appointmentsRules';
import { invoiceDateText, invoiceTitle, lineText, prepaidLines, rupees } from './invoiceRules';

describe('invoice lines', () => {
  // Quantity and count vary separately: quantity 4 without a count reads "4 appointment", since
  // only `no_of_appointments` picks the word. 'x' does not parse and is singular too, while the
  // string '3' works like the number.
  it.each([
    [{ quantity: 1, no_of_appointments: 1, price: 1000 }, '1 appointment @ Rs. 1,000/appointment'],
    [{ quantity: 2, no_of_appointments: 2, price: 1000 }, '2 appointments @ Rs. 1,000/appointment'],
    [{ quantity: '3', no_of_appointments: '3', price: 1500 }, '3 appointments @ Rs. 1,500/appointment'],
    [{ quantity: 4, price: 250 }, '4 appointment @ Rs. 250/appointment'],
    [{ quantity: 5, no_of_appointments: 'x', price: 250 }, '5 appointment @ Rs. 250/appointment'],
  ])('%j reads %p', (line, text) => {
    expect(lineText(line)).toBe(text);
  });

  it('writes the title, the dates and the previous dues', () => {
    expect(invoiceTitle('2021-03-01')).toBe('Invoice (Mar 2021)');
    expect(invoiceDateText('2021-03-05')).toBe('Mar 05, 2021');
    expect(rupees(0)).toBe('Rs. 0');
    expect(rupees(1000)).toBe('Rs. 1,000');
  });

  // An empty, null or undefined list adds nothing, and the normal lines stay ahead of the
  // discounted ones. `as never` lets these loosely typed rows past the compiler.
  it.each([
    [[], [], []],
    [[{ description: 'a' }], null, ['a']],
    [undefined, [{ description: 'b' }], ['b']],
    [[{ description: 'a' }], [{ description: 'b' }], ['a', 'b']],
  ])('prepaid lines %j then %j', (normal, discounted, names) => {
    expect(
      prepaidLines({ prepaid_normal_appointments: normal, prepaid_discounted_appointments: discounted } as never).map((l) => l.description),
    ).toEqual(names);
  });
});

describe('invoice appointments', () => {
  it.each([
    [0, 'No Appointments'],
    [1, '1 appointment'],
    [7, '7 appointments'],
  ])('%i rows read %p', (count, text) => {
    expect(countText(count)).toBe(text);
  });

  it('heads each non-empty day with its first row, after one blank, and keeps the rows as they came', () => {
    // The 11:00 row is placed before the 9:30 one, so sorting by time inside `daySections` would
    // fail this test.
    const late = { appointment_date: '05-03-2021 11:00 AM', appointment_id: 2 };
    const early = { appointment_date: '05-03-2021 09:30 AM', appointment_id: 1 };
    const sections = daySections([[late, early], [], [{ appointment_date: '06-03-2021 10:00 AM' }]]);
    expect(sections.map((s) => s.title)).toEqual([' Friday, Mar 05', ' Saturday, Mar 06']);
    expect(sections[0].data).toEqual([late, early]);
    expect(appointmentTime(early.appointment_date)).toBe('9:30 AM');
    // Noon is the edge of the 12-hour clock: it has to read 12, not 0.
    expect(appointmentTime('05-03-2021 12:05 PM')).toBe('12:05 PM');
  });

  it('offers all locations first and never asks with its id', () => {
    const choices = locationChoices([{ id: '101', name: 'Family' }]);
    expect(choices).toEqual([{ id: '-1', name: 'All locations' }, { id: '101', name: 'Family' }]);
    expect(choices.map(hospitalIdOf)).toEqual(['', '101']);
    expect(locationChoices(undefined)).toEqual([{ id: '-1', name: 'All locations' }]);
  });

  // Unlike `rupees`, this text does no formatting: 1000 gets no comma, and '1,500.50' passes
  // through unchanged.
  it('writes the paid-online tag with the amount as it came', () => {
    expect(paidOnlineText(1000)).toBe('Rs 1000 paid online');
    expect(paidOnlineText('1,500.50')).toBe('Rs 1,500.50 paid online');
  });
});
