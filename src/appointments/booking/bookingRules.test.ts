/*
 * Checks the pure rules behind the booking steps with fixed inputs, so neither a store nor a
 * screen takes part. The cases follow a booking from day to patient: the reach of the calendar
 * window, the marks and slots read from loosely typed answers, the start time and duration to
 * send, the doctor, the service and finally the patient id. Most tables pair an input with the
 * exact value expected, and the edge rows stand for answers without a list, absent choices and
 * edited fields. The dates are literals, so the results don't depend on the day the tests run.
 */
import { bookingDuration, bookingSubText, extendedWindow, getDateAndTime, getMarkedDates, getProviderID, getSlotText, openingWindow, patientIdFor, serviceOf, slotsOf } from './bookingRules';
import { numberAnswerApplies, searchTrigger } from './patientSearch';

describe('the date step window', () => {
  it('reaches 90 days, and a turn to its last month extends it by 90 days from the old end', () => {
    const opened = openingWindow('2027-01-10');
    // From 10 January, 21 days reach the end of the month, 28 more the end of February, 31 more
    // the end of March, and the last 10 give 10 April. The month is stored as 1 to 12, although
    // dayjs itself counts from 0.
    expect(opened).toEqual({ start: '2027-01-10', end: '2027-04-10', endMonth: 4, endYear: 2027 });
    const extended = extendedWindow(opened, { month: 4, year: 2027, dateString: '2027-04-01' });
    // The 90 days count from the old end, 10 April, not from the month turned to, and the start
    // stays at 10 January.
    expect(extended).toEqual({ start: '2027-01-10', end: '2027-07-09', endMonth: 7, endYear: 2027 });
    // The old end month triggers nothing any more, and no turn shrinks the window.
    expect(extendedWindow(extended!, { month: 4, year: 2027, dateString: '2027-04-01' })).toBeNull();
    expect(extendedWindow(extended!, { month: 2, year: 2027, dateString: '2027-02-01' })).toBeNull();
    expect(extendedWindow(extended!, { month: 7, year: 2027, dateString: '2027-07-01' })?.end).toBe('2027-10-07');
  });

  it.each([
    ['a month before the end', { month: 3, year: 2027 }],
    ['the end month of another year', { month: 4, year: 2028 }],
  ])('turning to %s fetches nothing', (_name, turned) => {
    // An empty date string does no harm here, because the rule compares only the month and the
    // year. The 2028 row shows why both count: its month 4 matches the end month, but its year
    // doesn't.
    expect(extendedWindow(openingWindow('2027-01-10'), { ...turned, dateString: '' })).toBeNull();
  });
});

describe('the schedule and the slots', () => {
  it('disables only the days whose active is "0"', () => {
    // The last day carries the number 0 instead of the text "0"; the rule turns the value into
    // text before comparing, so both disable the day.
    const answer = { schedule: [{ date: '2027-01-10', active: '1' }, { date: '2027-01-11', active: '0' }, { date: '2027-01-12', active: 0 }] };
    expect(getMarkedDates(answer)).toEqual({
      '2027-01-11': { disabled: true, disableTouchEvent: true },
      '2027-01-12': { disabled: true, disableTouchEvent: true },
    });
  });

  // A bare status number such as 204 has no schedule property, so it reads as undefined and ends
  // in empty marks like the other rows, without throwing.
  it.each([[204], [null], [''], [{ schedule: null }]])('marks nothing for the answer %j', (answer) => {
    expect(getMarkedDates(answer)).toEqual({});
  });

  it.each([
    ['09:30 AM', '09:30\nAM'],
    ['12:00 PM', '12:00\nPM'],
  ])('shows the slot %j as %j', (time, text) => {
    expect(getSlotText(time)).toBe(text);
  });

  it.each([[{ time_slots: [{ time: '09:30 AM' }] }, 1], [{ time_slots: [] }, 0], [204, 0], [null, 0]])('finds the slots of %j', (answer, count) => {
    expect(slotsOf(answer)).toHaveLength(count);
  });

  // The two twelves are the edge cases of the 12-hour clock: 12 AM becomes hour 00 and 12 PM stays
  // 12, while 01:15 PM gains twelve hours.
  it.each([
    ['12:00 AM', '2027-01-10 00:00:00'],
    ['12:00 PM', '2027-01-10 12:00:00'],
    ['09:30 AM', '2027-01-10 09:30:00'],
    ['11:59 PM', '2027-01-10 23:59:00'],
    ['01:15 PM', '2027-01-10 13:15:00'],
  ])('sends %j as the start time %j', (time, start) => {
    expect(getDateAndTime('2027-01-10', time)).toBe(start);
  });

  // The comparison is strict, so these rows also fix the type: "20" stays a text and 30 a number,
  // and only an absent, empty or zero duration turns into the number 10.
  it.each([
    [undefined, 10],
    ['', 10],
    [0, 10],
    ['0', 10],
    ['20', '20'],
    [30, 30],
  ])('a slot duration of %j books %j minutes', (slot, duration) => {
    expect(bookingDuration(slot)).toBe(duration);
  });
});

describe('the doctor of the booking', () => {
  const chosen = { worker: '502', DocName: 'Dr. Faisal Qureshi' };
  const doctors = [{ worker: '501', DocName: 'Dr. Amna Siddiqui' }, chosen];
  // A session with a single doctor wins over the chosen one, hence 501 although 502 was chosen.
  // The choice counts only when the session names several, and without one the result is null, on
  // which the booking step goes back.
  it.each([
    ['one doctor selected', '501', chosen, '501'],
    ['all doctors, one chosen', '501,502', chosen, '502'],
    ['all doctors, none chosen', '501,502', null, null],
  ])('with %s is %j', (_name, providerID, selected, doctor) => {
    expect(getProviderID({ providerID }, selected)).toBe(doctor);
  });

  it.each([
    ['the session doctor', '501', doctors, chosen, 'Dr. Amna Siddiqui'],
    ['the chosen doctor when the session names none of the list', '501,502', doctors, chosen, 'Dr. Faisal Qureshi'],
    ["the user's name without a chosen doctor", '501,502', doctors, null, 'imran-manager'],
    ['nothing without a doctor list', '501', null, chosen, undefined],
  ])('the sub text is %s', (_name, providerID, list, selected, text) => {
    expect(bookingSubText({ providerID, userNiceName: 'imran-manager' }, list, selected)).toBe(text);
  });
});

describe('the patient step', () => {
  const services = [
    { ID: '11', serveice_name: 'Consultation' },
    { ID: '12', serveice_name: 'Dressing' },
  ];
  // The chosen value is an index into the list, not a service ID: 1 picks the entry with ID 12.
  // Null falls back to the first entry, and a missing list to empty texts.
  it.each([
    ['the first, chosen', services, 0, { name: 'Consultation', id: '11' }],
    ['none chosen', services, null, { name: 'Consultation', id: '11' }],
    ['the second', services, 1, { name: 'Dressing', id: '12' }],
    ['no services', [], null, { name: '', id: '' }],
    ['no list', null, null, { name: '', id: '' }],
  ])('sends for %s the service %j', (_name, list, chosen, sent) => {
    expect(serviceOf(list, chosen)).toEqual(sent);
  });

  const prefill = { patient_id: '9001', name: 'Ayesha Khan', number: '03215000000' };
  // The id is sent only while both fields equal the known patient exactly; changing the last digit
  // of the phone is enough to send an empty id.
  it.each([
    ['the prefill, kept', prefill, 'Ayesha Khan', '03215000000', '9001'],
    ['the prefill, name edited', prefill, 'Ayesha K.', '03215000000', ''],
    ['the prefill, phone edited', prefill, 'Ayesha Khan', '03215000001', ''],
    ['a picked result, kept', { patient_id: '9007', name: 'Omar Ahmed', number: '03215000222' }, 'Omar Ahmed', '03215000222', '9007'],
    ['a picked result, edited', { patient_id: '9007', name: 'Omar Ahmed', number: '03215000222' }, 'Omar', '03215000222', ''],
    ['nobody known', null, 'Omar', '03215000222', ''],
  ])('books %s with the patient id %j', (_name, known, name, number, id) => {
    expect(patientIdFor(known, name, number)).toBe(id);
  });

  it.each([
    ['', 'hide'],
    ['032', 'keep'],
    ['0321', 'search'],
    ['Ayes', 'search'],
    ['Aye', 'keep'],
  ])('a field text %j gives %j', (text, trigger) => {
    expect(searchTrigger(text)).toBe(trigger);
  });

  // The match is equality, not a shared beginning, so an answer for "0321" is dropped both after
  // another digit was typed and after one was deleted.
  it.each([
    ['0321', '0321', true],
    ['0321', '03215', false],
    ['0321', '032', false],
  ])('a number answer for %j applies while the field holds %j: %s', (searched, now, applies) => {
    expect(numberAnswerApplies(searched, now)).toBe(applies);
  });
});
