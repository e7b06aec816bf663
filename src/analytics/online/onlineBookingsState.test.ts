/*
 * Drives the online bookings reducer with plain events and checks what comes out: the held state,
 * the requests it asks for and whether the sheet closes. Nothing is drawn and nothing is sent; an
 * answer is simply another event carrying the ticket of its request. Cases start from a state
 * opened on a fixed day, so the expected dates do not depend on the day of the run. The small
 * builders for counters, badges and time lines are checked directly.
 */
import dayjs from 'dayjs';
import {
  bookingTimeLine,
  buildPresets,
  counterNumber,
  customMaximumDate,
  initialOnlineState,
  patientLists,
  reduceOnline,
  requestRange,
  statusBadge,
  type OnlineBookingsState,
  type OnlineEvent,
} from './onlineBookingsState';

const CLINICS = [
  { subs_id: '101', subs_name: 'Family Clinic' },
  { subs_id: '102', subs_name: 'Heart Centre' },
];

/**
 * Feeds the events through in order, each on the state the previous one left. The requests are
 * collected in order and closed turns true if some step closed the sheet, so both cover only the
 * events of this call, not those behind the state passed in.
 */
function run(state: OnlineBookingsState, ...events: OnlineEvent[]) {
  let current = state;
  const requests = [];
  let closed = false;
  for (const event of events) {
    const step = reduceOnline(current, event);
    current = step.state;
    if (step.request) requests.push(step.request);
    closed = closed || Boolean(step.closeSheet);
  }
  return { state: current, requests, closed };
}

/**
 * The state after the clinics are read: request 1 is under way, the first clinic is chosen and
 * loading is still true from the initial state.
 */
const opened = (now = dayjs('2026-01-03')) => run(initialOnlineState(now), { type: 'clinicsRead', clinics: CLINICS });

describe('the range presets', () => {
  // The days are chosen for their edges: 3 January reaches back into the previous year, 2028 has a
  // 29 February, and 30 days before 31 March is 1 March, so there the 30-day range equals the
  // month.
  it.each([
    ['3 January', '2026-01-03', ['2025-12-27', '2026-01-03'], ['2025-12-04', '2026-01-03'], ['2026-01-01', '2026-01-31'], '27 December - 03 January', 'January'],
    ['a leap February', '2028-02-10', ['2028-02-03', '2028-02-10'], ['2028-01-11', '2028-02-10'], ['2028-02-01', '2028-02-29'], '03 February - 10 February', 'February'],
    ['the 31st', '2026-03-31', ['2026-03-24', '2026-03-31'], ['2026-03-01', '2026-03-31'], ['2026-03-01', '2026-03-31'], '24 March - 31 March', 'March'],
  ])('on %s', (_name, today, seven, thirty, month, sevenText, monthText) => {
    // Taking the presets apart by position also holds their order in place.
    const [last7, last30, thisMonth, custom] = buildPresets(dayjs(today));
    expect([last7.startDate, last7.endDate]).toEqual(seven);
    expect([last30.startDate, last30.endDate]).toEqual(thirty);
    expect([thisMonth.startDate, thisMonth.endDate]).toEqual(month);
    expect(last7.description).toBe(sevenText);
    expect(thisMonth.description).toBe(monthText);
    expect(custom).toMatchObject({ title: 'Custom Date Range', startDate: 'Start Date', endDate: 'End Date', description: 'Pick your own date' });
    expect(buildPresets(dayjs(today)).filter((p) => p.isSelected).map((p) => p.title)).toEqual(['Last 7 Days']);
  });

  it('offers no custom day after this month\'s end', () => {
    // The time of day, 15:00, must not survive: the expected value is local midnight, and month 1
    // is February because Date counts months from 0.
    expect(customMaximumDate(dayjs('2028-02-10 15:00'))).toEqual(new Date(2028, 1, 29));
  });
});

describe('the request and its range', () => {
  it('opens on the last 7 days of the first clinic', () => {
    const { requests, state } = opened();
    // The ticket is 1 because the initial state holds 0 and each request adds one.
    expect(requests).toEqual([{ ticket: 1, start: '2025-12-27', end: '2026-01-03', clinicIndex: 0 }]);
    expect(state).toMatchObject({ selectedClinic: 'Family Clinic', loading: true, sheetListSelection: 'Last 7 Days' });
  });

  it('without stored clinics sends nothing and ends the loading', () => {
    // Loading is true from the start and no answer will come to end it, so the empty clinic list
    // has to.
    const { requests, state } = run(initialOnlineState(dayjs('2026-01-03')), { type: 'clinicsRead', clinics: [] });
    expect(requests).toEqual([]);
    expect(state.loading).toBe(false);
  });

  it.each([
    ['start then end', ['start', 'end']],
    ['end then start', ['end', 'start']],
  ] as const)('a custom range sends once both days are picked (%s) and closes the sheet', (_name, order) => {
    // Both orders end in the same range, 10 to 20 January; month 0 is January.
    const days = { start: new Date(2026, 0, 10), end: new Date(2026, 0, 20) };
    const chosen = run(opened().state, { type: 'presetPicked', key: 'custom_date' });
    expect(chosen.requests).toEqual([]);
    expect(chosen.state.sheetListSelection).toBe('Custom Date Range');
    // One day is still its placeholder, so there is no request and the sheet must stay open for
    // the other.
    const one = run(chosen.state, { type: 'customDatePicked', which: order[0], date: days[order[0]] });
    expect(one.requests).toEqual([]);
    expect(one.closed).toBe(false);
    const both = run(one.state, { type: 'customDatePicked', which: order[1], date: days[order[1]] });
    // The picked days are held as display text and must come back as the request's form.
    expect(both.requests.map((r) => [r.start, r.end])).toEqual([['2026-01-10', '2026-01-20']]);
    expect(both.closed).toBe(true);
    // either day again sends at once
    expect(run(both.state, { type: 'customDatePicked', which: 'start', date: new Date(2026, 0, 12) }).requests).toHaveLength(1);
  });

  it('a clinic change while a custom day is missing sends nothing', () => {
    const chosen = run(opened().state, { type: 'presetPicked', key: 'custom_date' }, { type: 'customDatePicked', which: 'start', date: new Date(2026, 0, 10) });
    const { requests, state } = run(chosen.state, { type: 'clinicPicked', index: 1 });
    expect(requests).toEqual([]);
    // The choice is kept although nothing was sent, so the request made once the end day is picked
    // goes to clinic 1.
    expect(state.clinicIndex).toBe(1);
    expect(requestRange(state.presets[3])).toBeNull();
  });

  it('another clinic asks for its own index, with the list emptied first', () => {
    // The answer puts one entry in the list first; otherwise the empty list checked below would
    // prove nothing.
    const answered = run(opened().state, { type: 'answer', ticket: 1, answer: { doctors: [{ appointments: [{ status: 'PENDING' }] }] } });
    const { requests, state } = run(answered.state, { type: 'clinicPicked', index: 1 });
    expect(requests.map((r) => r.clinicIndex)).toEqual([1]);
    expect(state).toMatchObject({ selectedClinic: 'Heart Centre', patientList: [] });
  });

  it('a fixed preset, the selected one too, sends and closes', () => {
    const { requests, closed } = run(opened().state, { type: 'presetPicked', key: 'last_Seven_days' });
    expect(requests).toHaveLength(1);
    expect(closed).toBe(true);
  });
});

describe('answers', () => {
  // One entry for each known status, plus CANCELLED, which belongs to no counter but Total.
  const LIST = [
    { patient_name: 'A', status: 'ARRIVED' },
    { patient_name: 'B', status: 'COMPLETED' },
    { patient_name: 'C', status: 'PENDING' },
    { patient_name: 'D', status: 'NO_SHOW' },
    { patient_name: 'E', status: 'CANCELLED' },
  ];

  it('counts the statuses, completed as arrived and an unknown one in Total only', () => {
    const { state } = run(opened().state, { type: 'answer', ticket: 1, answer: { doctors: [{ appointments: LIST }] } });
    // Arrived is 2 from A and B. The last three add up to 4 against a Total of 5, the difference
    // being E.
    expect([0, 1, 2, 3].map((i) => counterNumber(state, i))).toEqual(['5', '2', '1', '1']);
    expect(patientLists(LIST).map((l) => l.map((a) => a.patient_name).join(''))).toEqual(['ABCDE', 'AB', 'C', 'D']);
    expect(state.patientList).toHaveLength(5);
    expect(run(state, { type: 'counterTapped', index: 3 }).state.patientList.map((a) => a.patient_name)).toEqual(['D']);
  });

  it.each([
    ['no doctors entry', { doctors: [] }],
    ['no appointments', { doctors: [{}] }],
    ['no body', null],
  ])('an answer with %s keeps the counters and ends the loading', (_name, answer) => {
    // Ticket 1 is the current request, so the answer is accepted and only its missing list keeps
    // the numbers at "...".
    const { state } = run(opened().state, { type: 'answer', ticket: 1, answer });
    expect(state.loading).toBe(false);
    expect(state.numbers).toEqual(['...', '...', '...', '...']);
  });

  it('drops the answer of a superseded request', () => {
    // The second preset raises the ticket to 2, so the answer to 1 is dropped and running stays
    // true for request 2.
    const two = run(opened().state, { type: 'presetPicked', key: 'last_thirty_days' });
    const { state } = run(two.state, { type: 'answer', ticket: 1, answer: { doctors: [{ appointments: LIST }] } });
    expect(state.numbers).toEqual(['...', '...', '...', '...']);
    expect(state.running).toBe(true);
  });

  it('raises the dialog only when the request is still running at 200 ms', () => {
    // The first answer ends the opening's loading; without it the dialog would already be up and
    // the next checks would say nothing.
    const answered = run(opened().state, { type: 'answer', ticket: 1, answer: { doctors: [{ appointments: LIST }] } }).state;
    const later = run(answered, { type: 'presetPicked', key: 'last_month' }).state;
    expect(later.loading).toBe(false);
    expect(run(later, { type: 'dialogDue', ticket: 2 }).state.loading).toBe(true);
    // An empty appointments list is still an answer: it ends request 2, so the dialog event that
    // follows finds nothing running.
    const quick = run(later, { type: 'answer', ticket: 2, answer: { doctors: [{ appointments: [] }] } }).state;
    expect(run(quick, { type: 'dialogDue', ticket: 2 }).state.loading).toBe(false);
  });

  it.each([
    ['ARRIVED', 'Arrived'],
    ['COMPLETED', 'Arrived'],
    ['PENDING', 'Pending'],
    ['NO_SHOW', 'No-Show'],
    ['CANCELLED', null],
  ])('a %s row carries the badge %j', (status, text) => {
    // A missing badge gives undefined through the optional chain; it is turned into null to match
    // the table.
    expect(statusBadge(status)?.text ?? null).toBe(text);
  });

  it.each([
    ['2026-12-17 14:05:00', '17 Dec 2026 • 14:05pm'],
    ['2026-12-17 09:30:00', '17 Dec 2026 • 09:30am'],
    ['soon', ''],
  ])('the time line of %s is %j', (start, line) => {
    expect(bookingTimeLine(start)).toBe(line);
  });
});
