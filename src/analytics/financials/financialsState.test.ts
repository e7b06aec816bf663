/*
 * Checks the reducer and helpers of financialsState, plus the cards of the analytics tab, without
 * drawing a screen or calling a server. Events are fed to the reducer by run, which collects the
 * requests it returns, and answers are imitated by sending events with the matching ticket. Most
 * financials cases begin with opened, which plays the start up to the first request for figures.
 * Expected values depend on the fixed session, doctor list and day declared below, so a change to
 * those shifts many expectations.
 */
import dayjs from 'dayjs';
import { analyticsCards } from '../landingCards';
import {
  doctorOptions,
  earliestDate,
  getValue,
  initialFinancialsState,
  reduceFinancials,
  sectionsByDate,
  showsDoctorPicker,
  userOptions,
  type FinancialsEvent,
  type FinancialsState,
} from './financialsState';

const SESSION = { subscriberID: '105', tokenString: 'tok' };
/**
 * Two doctors are the smallest list for which a practice manager gets the doctor picker;
 * TWO.slice(0, 1) falls just below that limit.
 */
const TWO = [
  { worker: '505', DocName: 'Dr. Rabia' },
  { worker: '506', DocName: 'Dr. Tariq' },
];
/**
 * A fixed day keeps the expected date texts independent of the clock.
 */
const TODAY = dayjs('2031-01-05');

/**
 * Applies the events in order, each to the state left by the one before. The requests are
 * collected but never performed, so an answer arrives only if a test sends it.
 */
function run(state: FinancialsState, ...events: FinancialsEvent[]) {
  let current = state;
  const requests = [];
  for (const event of events) {
    const step = reduceFinancials(current, event, SESSION);
    current = step.state;
    if (step.request) requests.push(step.request);
  }
  return { state: current, requests };
}

/**
 * Turns the pairs into a record for comparing by name, and gives null for a missing request or one
 * of the other kind. The order of the pairs is lost here, so a test that cares about it must look
 * at the query itself.
 */
const query = (request: { kind: string; query?: [string, string][] } | undefined) => (request && request.kind === 'stats' ? Object.fromEntries(request.query!) : null);

/** Opens the screen with a doctor list and lets the earliest-date answer arrive for the stored user. */
function opened(list: { worker: string; DocName?: string }[], storedUser: Record<string, unknown>) {
  const start = run(initialFinancialsState(TODAY), { type: 'doctorList', list });
  // Taken from the state after the doctor list, since an answer with another ticket would be
  // ignored and no figures would be requested.
  const ticket = start.state.fromTicket;
  // The returned requests hold just those of this second run, so requests[0] is the request for
  // figures and not the one for the earliest date.
  return run(start.state, { type: 'fromDateAnswer', ticket, fromDate: '2030-12-09', storedUser });
}

describe('the analytics tab', () => {
  it.each([
    ['1', ['Financials', 'Online appointments', 'Lab referrals']],
    ['0', ['Online appointments', 'Lab referrals']],
    ['', ['Online appointments', 'Lab referrals']],
    [1, ['Online appointments', 'Lab referrals']],
  ])('with showFinancials %j shows %j', (flag, titles) => {
    // The last row passes the number 1 and expects no Financials card: the flag counts only as the
    // string '1'.
    expect(analyticsCards(flag).map((c) => c.title)).toEqual(titles);
  });

  it('names each card\'s event and route', () => {
    expect(analyticsCards('1').map((c) => [c.event, c.route])).toEqual([
      ['viewed_financials', 'Financials'],
      ['viewed_online_bookings', 'OnlineBookings'],
      ['viewed_lab_referral_analytics', 'LabReferralAnalytics'],
    ]);
  });
});

describe('the financials start', () => {
  // Columns: case name, doctor list, stored user, expected provs, expected doctor text, and
  // whether the doctor picker shows. A doctor starts on their own user id, 7, even though the list
  // holds 505 and 506. Staff start on the joined list, which is an empty text for a clinic without
  // doctors.
  it.each([
    ['a doctor', TWO, { userType: 'Doctor', userID: '7', userNiceName: 'rabia', isPM: 0 }, '7', 'rabia', false],
    ['a practice-manager doctor', TWO, { userType: 'Doctor', userID: '7', userNiceName: 'rabia', isPM: 1 }, '7', 'rabia', true],
    ['staff', TWO, { userType: 'User', userID: '8', isPM: 0 }, '505,506', 'All Doctors', false],
    ['a staff practice manager', TWO, { userType: 'User', userID: '8', isPM: 1 }, '505,506', 'All Doctors', true],
    ['staff of a one-doctor clinic', TWO.slice(0, 1), { userType: 'User', userID: '8', isPM: 1 }, '505', 'All Doctors', false],
    ['staff of a clinic without doctors', [], { userType: 'User', userID: '8', isPM: 1 }, '', 'All Doctors', false],
  ])('%s', (_who, list, storedUser, provs, provider, picker) => {
    const { state, requests } = opened(list, storedUser);
    expect(query(requests[0])).toEqual({ end: '2031-01-05', start: '2031-01-05', provs, subs_id: '105', token: 'tok', user_id: '' });
    // The record compared above says nothing about order, so the order of the parameters is
    // checked separately.
    expect(requests[0].kind === 'stats' && requests[0].query.map(([k]) => k)).toEqual(['end', 'start', 'provs', 'subs_id', 'token', 'user_id']);
    // Still loading, because the figures have been requested but not answered.
    expect(state).toMatchObject({ provider, user: 'All users', loading: true });
    expect(showsDoctorPicker(state)).toBe(picker);
    // Date counts months from 0, so month 11 matches the 12 in '2030-12-09'.
    expect(earliestDate(state)).toEqual(new Date(2030, 11, 9));
  });

  it('a second opening with the same list sends the same doctors', () => {
    const staff = { userType: 'User', userID: '8', isPM: 1 };
    // Two separate runs must give equal queries, which would fail if the reducer kept anything
    // between calls outside its state.
    expect(query(opened(TWO, staff).requests[0])).toEqual(query(opened(TWO, staff).requests[0]));
  });

  it('a new doctor list runs the initial load again and resets the choices, not the dates', () => {
    const first = opened(TWO, { userType: 'User', userID: '8', isPM: 1 });
    // Both choices are made after the start, so the new list has a changed date to keep and a
    // chosen user to clear.
    const picked = run(first.state, { type: 'fromPicked', date: new Date(2030, 11, 20) }, { type: 'userPicked', option: { key: '3', label: 'Sara' } });
    const again = run(picked.state, { type: 'doctorList', list: TWO.slice(0, 1) });
    // The first start used ticket 1, so this one carries 2. No request for figures goes out yet;
    // that waits for the answer to this one.
    expect(again.requests).toEqual([{ kind: 'fromDate', ticket: first.state.fromTicket + 1 }]);
    expect(again.state).toMatchObject({ userId: '', providerId: '', fromDate: 'Dec 20, 2030', loading: true });
  });

  it('a failed start shows nothing, and a date change then runs the initial load again', () => {
    const start = run(initialFinancialsState(TODAY), { type: 'doctorList', list: TWO });
    const failed = run(start.state, { type: 'initialFailed', ticket: start.state.fromTicket });
    expect(failed.state.loading).toBe(false);
    // No start has succeeded, so there is no doctor selection to ask figures for. The pick is kept
    // in the state and the request is for the earliest date instead.
    const picked = run(failed.state, { type: 'toPicked', date: new Date(2031, 0, 2) });
    expect(picked.requests.map((r) => r.kind)).toEqual(['fromDate']);
    expect(picked.state.toDate).toBe('Jan 02, 2031');
  });

  it('a stored user that cannot be read ends the load', () => {
    const start = run(initialFinancialsState(TODAY), { type: 'doctorList', list: TWO });
    // The ticket matches, so it is the null user alone that stops the request for figures.
    const { state, requests } = run(start.state, { type: 'fromDateAnswer', ticket: start.state.fromTicket, fromDate: '2030-12-09', storedUser: null });
    expect(state.loading).toBe(false);
    expect(requests).toEqual([]);
  });
});

describe('the financials pickers', () => {
  // A function rather than a shared constant, so each case starts from a state of its own: doctor
  // 7 selected, all users, and the picker available.
  const pm = () => opened(TWO, { userType: 'Doctor', userID: '7', userNiceName: 'rabia', isPM: 1 }).state;

  it('offers all users and the staff, and all doctors and the doctors', () => {
    expect(userOptions([{ ID: '8', staff_member: 'Zara' }])).toEqual([
      { key: '0', label: 'All users' },
      { key: '8', label: 'Zara' },
    ]);
    expect(userOptions([])).toEqual([{ key: '0', label: 'All users' }]);
    expect(doctorOptions(TWO)).toEqual([
      { key: '0', label: 'All doctors' },
      { key: '505', label: 'Dr. Rabia' },
      { key: '506', label: 'Dr. Tariq' },
    ]);
  });

  // Each row gives the picks in order and the part of the last query that matters. The second row
  // shows key '0' clearing an earlier user, the fourth that choosing all doctors leaves user 8 in
  // place, and the last that a start after the end is sent as picked.
  it.each([
    ['a member of staff', [{ type: 'userPicked', option: { key: '8', label: 'Zara' } }], { provs: '7', user_id: '8' }],
    ['all users after a member of staff', [{ type: 'userPicked', option: { key: '8', label: 'Zara' } }, { type: 'userPicked', option: { key: '0', label: 'All users' } }], { provs: '7', user_id: '' }],
    ['one doctor', [{ type: 'doctorPicked', option: { key: '506', label: 'Dr. Tariq' } }], { provs: '506', user_id: '' }],
    ['all doctors with a member of staff shown', [{ type: 'userPicked', option: { key: '8', label: 'Zara' } }, { type: 'doctorPicked', option: { key: '0', label: 'All doctors' } }], { provs: '505,506', user_id: '8' }],
    ['a From day after all doctors', [{ type: 'doctorPicked', option: { key: '0', label: 'All doctors' } }, { type: 'fromPicked', date: new Date(2031, 0, 9) }], { provs: '505,506', start: '2031-01-09', end: '2031-01-05' }],
  ] as [string, FinancialsEvent[], Record<string, string>][])('%s sends %j', (_name, events, expected) => {
    const { requests } = run(pm(), ...events);
    // Each pick produces a request of its own, so only the last is compared. toMatchObject lets a
    // row leave out parameters it does not test.
    expect(query(requests.at(-1))).toMatchObject(expected);
  });

  it('shows the start text of the doctor picker until a choice', () => {
    const state = pm();
    // The key is null because 'rabia' is a start text and not an entry chosen from the list.
    expect(state).toMatchObject({ provider: 'rabia', providerKey: null });
    expect(run(state, { type: 'doctorPicked', option: { key: '0', label: 'All doctors' } }).state).toMatchObject({ provider: 'All doctors', providerKey: '0' });
  });
});

describe('financials answers', () => {
  it('groups the days A, B, A into two sections in first-seen order', () => {
    const rows = [
      { date: '2031-01-02', user_nicename: 'A1' },
      { date: '2031-01-01', user_nicename: 'B1' },
      { date: '2031-01-02', user_nicename: 'A2' },
    ];
    // The days come out as received, with the later day first: grouping does not sort by date.
    expect(sectionsByDate(rows)).toEqual([
      { title: '2031-01-02', data: [rows[0], rows[2]] },
      { title: '2031-01-01', data: [rows[1]] },
    ]);
  });

  it('applies only the newest request\'s answer, and keeps the list when one has no stats', () => {
    const first = opened(TWO, { userType: 'User', userID: '8', isPM: 1 });
    // Ticket 1 belongs to the first figures; picking Zara makes 2 the newest.
    const older = first.state.statsTicket;
    const newer = run(first.state, { type: 'userPicked', option: { key: '8', label: 'Zara' } });
    const ticket = newer.state.statsTicket;
    let { state } = run(newer.state, { type: 'statsAnswer', ticket: older, answer: { stats: [{ date: '2031-01-01' }], staff_members: [] } });
    // The late answer held a row, so a list that is still null proves it was dropped.
    expect(state.sectionedList).toBeNull();
    state = run(state, { type: 'statsAnswer', ticket, answer: { stats: [], staff_members: [{ ID: '8', staff_member: 'Zara' }] } }).state;
    expect(state).toMatchObject({ sectionedList: [], staffList: [{ ID: '8' }], loading: false });
    // The same ticket is still the newest, so this answer is accepted. Having no stats, it changes
    // neither list, and its empty staff_members does not replace Zara.
    const kept = run(state, { type: 'statsAnswer', ticket, answer: { staff_members: [] } }).state;
    expect(kept.staffList).toEqual([{ ID: '8', staff_member: 'Zara' }]);
  });

  it.each([
    ['2030-12-09', 0, '2030'],
    ['2030-12-09', 1, '12'],
    ['', 0, undefined],
  ])('the part of %j at %i is %j', (text, index, part) => {
    expect(getValue(text, index)).toBe(part);
  });
});
