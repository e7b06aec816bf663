/*
 * Runs the list's reducer and its small drawing helpers on plain values, with no screen, network
 * or timers. Each reducer case builds a held state, passes in one event with a fixed session, and
 * looks at the returned step: the new state, the request, the toast and the scheduling marks. Time
 * is played by hand: a late, stale or failed answer is just an event with a chosen ticket.
 * Expected states are mostly partial, so a field that a case does not name is not checked there.
 */
import {
  groupResponseBydate,
  initialListState,
  isCloseToBottom,
  pendingBadge,
  reduceList,
  showsEmptyState,
  showsFooterSpinner,
  type ListEvent,
  type ListState,
  type Outgoing,
} from './listState';
import type { EasyModeAppointment, EasyModeListAnswer } from './types';

/**
 * Two doctors are held as one comma-joined text, and the cases expect that text unchanged in the
 * query, as one value and not as a repeated key.
 */
const SESSION = { providerID: '501,502', subscriberID: '101', userID: '7' };

/**
 * The number becomes a text id, so expected ids in the cases are texts such as '3'.
 */
const row = (id: number, date = '2031-01-05'): EasyModeAppointment => ({ appointment_id: String(id), appointment_date: date });
/**
 * Ids run upwards from `from`: `rows(3, 11)` gives '11', '12' and '13', which makes a next page
 * that follows `rows(10)` without a repeated id.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i));

/**
 * Builds the state that a case starts from: a focused list whose newest list request is 4 and
 * newest check is 2. An answer event therefore needs ticket 4 or 2 to count as current, and a
 * lower number plays an outdated one.
 */
function held(over: Partial<ListState> = {}): ListState {
  // The case's own fields are spread last, so it can override the focus and the tickets too.
  const base = { ...initialListState, focused: true, listTicket: 4, checkTicket: 2, ...over };
  // The groups are always worked out from the rows, so a case gives only `response` and cannot
  // start with groups that disagree with it.
  return { ...base, groupedArray: groupResponseBydate(base.response) };
}

/**
 * Three different texts, so that a case can tell which tab's stamp was cleared, kept or sent.
 */
const STAMPS = { noShowTimeStamp: 'n', pendingTimeStamp: 'p', arrivedTimeStamp: 'a' };

/** The request's query as a record, and the kind. */
function sent(request: Outgoing | undefined) {
  // No request becomes null, which lets a table row say outright that nothing may go out.
  if (!request) return null;
  // The form pairs become a record, so a case compares names and values without depending on their
  // order.
  if (request.kind === 'status') return { kind: 'status', form: Object.fromEntries(request.form) };
  // A record compares without regard to order, so the names are also kept as a list; the check
  // case uses it to fix the exact order, starting with `prov_id`.
  return { kind: request.kind, query: Object.fromEntries(request.query), keys: request.query.map(([k]) => k) };
}

/**
 * `info` is spread last, so a case can replace one count field, and even set `page_length` to
 * undefined to play an answer that lacks it.
 */
const answer = (list: EasyModeAppointment[], info: Record<string, unknown> = {}): EasyModeListAnswer => ({
  appointments: list,
  days_to_show_appointments: 7,
  count_info: { time_stamp: 'T9', page_length: '10', count: 23, pending_count: 17, ...info },
});

// Each row of the table reads as name, starting fields, event, expected fields and expected
// request. A null request is a real expectation, not a gap: the event must send nothing.
describe('the held state, event by event', () => {
  it.each<[string, Partial<ListState>, ListEvent, Partial<ListState>, Record<string, unknown> | null]>([
    [
      'focus starts the open tab afresh behind the loader',
      { ...STAMPS, page: 3, response: rows(3), shouldSend: false },
      { type: 'focus' },
      { page: 1, response: [], groupedArray: [], noShowTimeStamp: '', pendingTimeStamp: '', arrivedTimeStamp: '', shouldSend: true, loading: true },
      { kind: 'list', query: { doctor_id: '501,502', hospital_id: '101', pending_status: 1, arrived_status: 0, no_show_status: 0, time_stamp: '', page: 1 } },
    ],
    [
      'a tab change clears only the new tab\'s stamp',
      { ...STAMPS, response: rows(3), firstTimeNoShowPressed: true, toolTipVisible: true },
      { type: 'tab', index: 2 },
      { index: 2, arrivedStatus: 1, pendingStatus: 0, noShowStatus: 0, arrivedTimeStamp: '', pendingTimeStamp: 'p', noShowTimeStamp: 'n', response: [], loading: true, firstTimeNoShowPressed: false, toolTipVisible: true },
      { kind: 'list', query: { doctor_id: '501,502', hospital_id: '101', pending_status: 0, arrived_status: 1, no_show_status: 0, time_stamp: '', page: 1 } },
    ],
    [
      'pull to refresh keeps the rows until the answer',
      { ...STAMPS, page: 2, response: rows(12), shouldSend: false },
      { type: 'refresh' },
      { refreshing: true, page: 1, response: rows(12), shouldSend: true, replaceOnAnswer: true, loading: true, pendingTimeStamp: '' },
      { kind: 'list', query: expect.objectContaining({ page: 1, time_stamp: '' }) },
    ],
    [
      'the end of a full page asks for the next page with no stamps',
      { ...STAMPS, response: rows(10) },
      { type: 'endReached' },
      { page: 2, showIndicator: true, loading: false, replaceOnAnswer: false, pendingTimeStamp: '', noShowTimeStamp: '' },
      { kind: 'list', query: expect.objectContaining({ page: 2, time_stamp: '' }) },
    ],
    ['the end after a short page sends nothing', { response: rows(4), shouldSend: false }, { type: 'endReached' }, { page: 1 }, null],
    ['the end while a next page loads sends nothing', { response: rows(10), page: 2, showIndicator: true }, { type: 'endReached' }, { page: 2 }, null],
    ['the end with no rows sends nothing', {}, { type: 'endReached' }, { page: 1 }, null],
    [
      'the check names the doctors prov_id, sends the held stamp and page 1, whatever shouldSend says',
      { ...STAMPS, page: 3, shouldSend: false },
      { type: 'tick' },
      { checkTicket: 3, page: 3 },
      {
        kind: 'check',
        keys: ['prov_id', 'hospital_id', 'pending_status', 'arrived_status', 'no_show_status', 'time_stamp', 'page'],
        query: { prov_id: '501,502', hospital_id: '101', pending_status: 1, arrived_status: 0, no_show_status: 0, time_stamp: 'p', page: 1 },
      },
    ],
    ['no check while the overlay reload waits', { overlayReloadPending: true, showOverlay: true }, { type: 'tick' }, { checkTicket: 2 }, null],
    ['no check without focus', { focused: false }, { type: 'tick' }, { checkTicket: 2 }, null],
    [
      'a check that finds rows empties the list and raises the overlay',
      { ...STAMPS, response: rows(5), page: 2, shouldSend: false },
      { type: 'checkAnswer', ticket: 2, rows: 1 },
      { showOverlay: true, overlayReloadPending: true, page: 1, response: [], groupedArray: [], shouldSend: true, pendingTimeStamp: 'p', listTicket: 5 },
      null,
    ],
    ['a check with no rows changes nothing', { response: rows(5) }, { type: 'checkAnswer', ticket: 2, rows: 0 }, { response: rows(5), showOverlay: false }, null],
    ['an older check\'s answer is dropped', { response: rows(5) }, { type: 'checkAnswer', ticket: 1, rows: 3 }, { response: rows(5), showOverlay: false }, null],
    [
      'a check answer after a tab change is dropped',
      { response: rows(5), tabChanges: 1, checkTabChange: 0 },
      { type: 'checkAnswer', ticket: 2, rows: 3 },
      { response: rows(5), showOverlay: false },
      null,
    ],
    [
      'the overlay reload keeps the stamp and needs no loader',
      { ...STAMPS, overlayReloadPending: true, showOverlay: true },
      { type: 'overlayReloadDue' },
      { overlayReloadPending: false, loading: false, showOverlay: true },
      { kind: 'list', query: expect.objectContaining({ time_stamp: 'p', page: 1 }) },
    ],
    [
      'blur drops the waiting reload and its overlay',
      { overlayReloadPending: true, showOverlay: true },
      { type: 'blur' },
      { overlayReloadPending: false, showOverlay: false, focused: false },
      null,
    ],
    [
      'a failed next page puts the page back',
      { page: 3, showIndicator: true, askedNextPage: true, response: rows(20) },
      { type: 'listFailed', ticket: 4 },
      { page: 2, showIndicator: false, response: rows(20) },
      null,
    ],
    [
      'a failed reload ends every indicator and keeps what is held',
      { loading: true, refreshing: true, showOverlay: true, showLoader: true, gotIt: true, response: rows(2), pendingTimeStamp: 'p' },
      { type: 'listFailed', ticket: 4 },
      { loading: false, refreshing: false, showOverlay: false, showLoader: false, gotIt: false, response: rows(2), pendingTimeStamp: 'p' },
      null,
    ],
    ['an answer to an older request is dropped', { response: rows(2), loading: true }, { type: 'listAnswer', ticket: 3, answer: answer(rows(10, 50)) }, { response: rows(2), loading: true }, null],
    [
      '"Got it" reloads from page 1 with the rows kept until the answer',
      { ...STAMPS, response: rows(3), page: 2, firstTimeNoShowPressed: true, replaceItem: '2' },
      { type: 'gotIt' },
      { gotIt: true, showLoader: true, page: 1, shouldSend: true, loading: false, response: rows(3), pendingTimeStamp: '', replaceOnAnswer: true },
      { kind: 'list', query: expect.objectContaining({ page: 1, time_stamp: '' }) },
    ],
    [
      'a Pending press hides the hints and posts at once',
      { index: 0, noShowStatus: 1, pendingStatus: 0, toolTipVisible: true, firstTimeArrivedPressed: true },
      { type: 'press', row: row(9), target: 'pending' },
      { replaceItem: '9', showLoader: true, toolTipVisible: false, firstTimeArrivedPressed: false },
      { kind: 'status', form: { user_id: '7', appt_id: '9', appt_status: 'PENDING' } },
    ],
    [
      'a first No-show read marks the hint and the tooltip',
      { replaceItem: '9', showLoader: true },
      { type: 'markerRead', row: row(9), target: 'no-show', first: true },
      { firstTimeNoShowPressed: true, firstTimeArrivedPressed: false, toolTipVisible: true, replaceItem: '9' },
      null,
    ],
    [
      'a later Arrived read hides the tooltip',
      { toolTipVisible: true, firstTimeNoShowPressed: true },
      { type: 'markerRead', row: row(9), target: 'arrived', first: false },
      { firstTimeNoShowPressed: false, firstTimeArrivedPressed: false, toolTipVisible: false },
      null,
    ],
  ])('%s', (_name, start, event, expected, request) => {
    // The reducer is called once per case, so whatever follows from a later answer or timer needs
    // its own row.
    const step = reduceList(held(start), event, SESSION);
    // A partial match: only the named fields are compared, but a named array must match in full.
    // `response: []` therefore proves that the list was emptied, and `rows(12)` that all twelve
    // rows stayed.
    expect(step.state).toMatchObject(expected);
    // The partial match lets a row leave out `keys`, or `query` fields through its own matcher.
    // The null case stays strict, because a partial match could not prove that nothing was sent.
    expect(sent(step.request)).toEqual(request === null ? null : expect.objectContaining(request));
  });

  // The state starts on tab 1, so the first call below is a tap on the tab already open. It must
  // log like a real change, since the reducer does not compare the old and new index.
  it('logs the opened tab, also for a tap on the open one', () => {
    expect(reduceList(held(), { type: 'tab', index: 1 }, SESSION).analyticsEvent).toBe('Opened_Pending');
    expect(reduceList(held(), { type: 'tab', index: 0 }, SESSION).analyticsEvent).toBe('Opened_No_Show');
  });

  // The six pairs are every tab with each of its two other targets. The event name depends on both
  // the tab and the target, while the status sent depends on the target alone, so PENDING, ARRIVED
  // and NO_SHOW each appear twice.
  it.each([
    [0, 'pending', 'Marked_No_Show_to_Pending', 'PENDING'],
    [0, 'arrived', 'Marked_No_Show_to_Arrived', 'ARRIVED'],
    [1, 'no-show', 'Marked_Pending_to_No_Show', 'NO_SHOW'],
    [1, 'arrived', 'Marked_Pending_to_Arrived', 'ARRIVED'],
    [2, 'no-show', 'Marked_Arrived_to_No_Show', 'NO_SHOW'],
    [2, 'pending', 'Marked_Arrived_to_Pending', 'PENDING'],
  ] as const)('a press on tab %i towards %s logs %s and sends %s', (index, target, event, status) => {
    // Only `index` is set and the tab flags stay at Pending's values, which does no harm because a
    // press reads the index and not the flags.
    const step = reduceList(held({ index }), { type: 'press', row: row(3), target }, SESSION);
    expect(step.analyticsEvent).toBe(event);
    // An exact comparison, so an extra form field would fail it, unlike the partial match in the
    // table above.
    expect(sent(step.request)).toEqual({ kind: 'status', form: { user_id: '7', appt_id: '3', appt_status: status } });
  });

  // Follows the three steps of a finding: the answer asks for a timer, the timer's event sends the
  // request, and a blur in between cancels it. The state from the first step is fed into the later
  // ones, because the waiting mark inside it decides whether the reload goes out.
  it('a check that finds rows asks for the reload; the reload request goes out when it is due', () => {
    const found = reduceList(held(), { type: 'checkAnswer', ticket: 2, rows: 1 }, SESSION);
    expect(found.scheduleReload).toBe(true);
    // Starts from a state with no reload waiting: blur asks for the cancel regardless, so the
    // caller must accept a cancel when no timer runs.
    expect(reduceList(held(), { type: 'blur' }, SESSION).cancelReload).toBe(true);
    expect(reduceList(found.state, { type: 'overlayReloadDue' }, SESSION).request?.kind).toBe('list');
    // once dropped by a blur, the reload sends nothing
    const blurred = reduceList(found.state, { type: 'blur' }, SESSION).state;
    // Plays a timer that fires although the blur came first. The waiting mark is already off, so
    // the late event must be harmless even if the cancel came too late.
    expect(reduceList(blurred, { type: 'overlayReloadDue' }, SESSION).request).toBeUndefined();
  });
});

// Covers what an accepted answer changes: whether another page may be asked for, how rows join the
// held ones, and which stamp and counts are taken.
describe('answers to the list request', () => {
  // A page counts as full when it has at least `page_length` rows, so 10 against '10' goes on and
  // 9 ends the paging. With no readable length the paging ends as well, even after ten rows.
  it.each([
    ['a full page keeps the paging on', rows(10), '10', true],
    ['a short page ends it', rows(9), '10', false],
    ['page_length as a number', rows(10), 10, true],
    ['page_length missing', rows(10), undefined, false],
    ['page_length not a number', rows(10), 'many', false],
  ])('%s', (_name, list, pageLength, shouldSend) => {
    // Starts with `shouldSend` false, so a true result must come from the answer and cannot be
    // left over from the start.
    const step = reduceList(held({ shouldSend: false }), { type: 'listAnswer', ticket: 4, answer: answer(list, { page_length: pageLength }) }, SESSION);
    expect(step.state.shouldSend).toBe(shouldSend);
    // The latest answer's rows are kept apart from the whole list, because the footer spinner
    // depends on the size of the last page alone.
    expect(step.state.oldAppointmentsArray).toEqual(list);
  });

  // The same kind of answer is applied twice with only `replaceOnAnswer` changed: ten held rows
  // plus three give thirteen, while a reload leaves just the three new ones.
  it('appends a next page and replaces after a reload', () => {
    const appended = reduceList(held({ response: rows(10), replaceOnAnswer: false }), { type: 'listAnswer', ticket: 4, answer: answer(rows(3, 11)) }, SESSION);
    expect(appended.state.response.map((r) => r.appointment_id)).toEqual(rows(13).map((r) => r.appointment_id));
    const replaced = reduceList(held({ response: rows(10), replaceOnAnswer: true }), { type: 'listAnswer', ticket: 4, answer: answer(rows(3, 50)) }, SESSION);
    expect(replaced.state.response.map((r) => r.appointment_id)).toEqual(['50', '51', '52']);
  });

  // An answer carries one stamp, which belongs to the open tab, so the other two must stay 'n' and
  // 'a' or 'p'. Its pending count of 17 is taken on tab 1, while on tab 2 the held 4 stays.
  it('takes the open tab\'s stamp and the counts, and the pending count only on the Pending tab', () => {
    const pending = reduceList(held({ ...STAMPS }), { type: 'listAnswer', ticket: 4, answer: answer(rows(2)) }, SESSION).state;
    expect(pending).toMatchObject({ pendingTimeStamp: 'T9', noShowTimeStamp: 'n', appointmentsCount: 23, pendingApptsCount: 17, daysToShowAppts: 7 });
    const arrived = reduceList(held({ ...STAMPS, index: 2, pendingApptsCount: 4 }), { type: 'listAnswer', ticket: 4, answer: answer(rows(2)) }, SESSION).state;
    expect(arrived).toMatchObject({ arrivedTimeStamp: 'T9', pendingTimeStamp: 'p', pendingApptsCount: 4 });
  });

  // A null answer differs from an answer with no rows: it must not empty the list, only stop the
  // loader.
  it('an empty body ends the indicators and keeps the rows', () => {
    const step = reduceList(held({ loading: true, response: rows(2) }), { type: 'listAnswer', ticket: 4, answer: null }, SESSION);
    expect(step.state).toMatchObject({ loading: false, response: rows(2) });
  });
});

// Covers the end of a status change, in the three outcomes a post can have: accepted, refused by
// the answer, or failed without one.
describe('status answers', () => {
  // A press under way on the Pending tab: the row loader is on, row 2 was pressed last, and both
  // counts start at 5 so that a lowered count is easy to see.
  const press = (over: Partial<ListState>) => held({ showLoader: true, replaceItem: '2', appointmentsCount: 5, pendingApptsCount: 5, ...STAMPS, ...over });

  // The reload depends on exactly two rows being left, so the table stands on both sides of that
  // number: three held rows leave two and reload, while two or one held rows leave fewer and do
  // not.
  it.each([
    ['three rows held: two left and a reload from page 1', 3, ['1', '3'], 'list'],
    ['two rows held: one left, no reload', 2, ['1'], null],
    ['one row held: none left, no reload', 1, [], null],
  ])('%s', (_name, n, left, reload) => {
    const held2 = press({ response: rows(n), replaceItem: '2' });
    // With a single row held, the id to remove must be '1'. `replaceItem` stays '2', which shows
    // that the row in the event, not the last pressed one, decides what is removed.
    const target = n === 1 ? row(1) : row(2);
    const step = reduceList(held2, { type: 'statusAnswer', row: target, target: 'arrived', firstPress: false, answer: { message: 'Done' } }, SESSION);
    expect(step.state.response.map((r) => r.appointment_id)).toEqual(left);
    // Both counts fall from 5 to 4 because Pending is the open tab, and all stamps are cleared
    // whether or not a reload follows.
    expect(step.state).toMatchObject({ appointmentsCount: 4, pendingApptsCount: 4, pendingTimeStamp: '', noShowTimeStamp: '', arrivedTimeStamp: '' });
    expect(step.toast).toBe('Done');
    // `?? null` turns a step without a request into the null used by the table.
    expect(step.request?.kind ?? null).toBe(reload);
    // The row loader has to be off before the reload is asked for, otherwise the reload would
    // count as quiet and `loading` would not turn on.
    if (reload) expect(step.state).toMatchObject({ page: 1, loading: true, showLoader: false });
  });

  // The hint flag in the held state is what stops the removal. The row, the count of 5 and the row
  // loader all stay as they were, and only the message is passed on.
  it('after a first press the row stays as the hint, with no reload even at two rows left', () => {
    const start = press({ response: rows(3), firstTimeNoShowPressed: true, toolTipVisible: true });
    const step = reduceList(start, { type: 'statusAnswer', row: row(2), target: 'no-show', firstPress: true, answer: { status: true, message: 'Marked' } }, SESSION);
    expect(step.state.response).toHaveLength(3);
    expect(step.state).toMatchObject({ appointmentsCount: 5, showLoader: true });
    expect(step.request).toBeUndefined();
    expect(step.toast).toBe('Marked');
  });

  // Row 2 is also `replaceItem`, so the hint on screen belongs to the refused press and must go.
  // The marker is handed back so that the next press can count as the first again.
  it('a refused change keeps the row, its buttons and the count, toasts the message, and undoes a first press', () => {
    const start = press({ response: rows(3), firstTimeNoShowPressed: true, toolTipVisible: true });
    const step = reduceList(start, { type: 'statusAnswer', row: row(2), target: 'no-show', firstPress: true, answer: { status: false, message: 'Not allowed' } }, SESSION);
    expect(step.state).toMatchObject({ showLoader: false, appointmentsCount: 5, firstTimeNoShowPressed: false, toolTipVisible: false });
    expect(step.state.response).toHaveLength(3);
    expect(step.toast).toBe('Not allowed');
    expect(step.forgetMarker).toBe('no-show');
  });

  // Starts with `shouldSend` false to prove that the failure opens the gate again for a later
  // reload. The second call differs only in `firstPress` and must not give back a marker that this
  // press did not set.
  it('a failed change keeps everything and toasts the general failure; a first press gives its marker back', () => {
    const start = press({ response: rows(3), firstTimeArrivedPressed: true, toolTipVisible: true, shouldSend: false });
    const step = reduceList(start, { type: 'statusFailed', row: row(2), target: 'arrived', firstPress: true }, SESSION);
    expect(step.state).toMatchObject({ showLoader: false, loading: false, shouldSend: true, firstTimeArrivedPressed: false, toolTipVisible: false, appointmentsCount: 5 });
    expect(step.toast).toBe('Something went wrong. Please try again later');
    expect(step.forgetMarker).toBe('arrived');
    // Forgetting a marker after a later press would bring back a hint that the user has already
    // seen.
    expect(reduceList(start, { type: 'statusFailed', row: row(2), target: 'arrived', firstPress: false }, SESSION).forgetMarker).toBeUndefined();
  });

  // Two answers arrive in a different order from the rows: 4 goes first and leaves 1, 2, 3, 5,
  // then 1 goes and leaves 2, 3, 5. Working from the rows held at that moment keeps the second
  // answer from bringing row 4 back. The empty answers count as accepted, since they carry no
  // refusal.
  it('each answer takes its own row out of the rows held when it arrives', () => {
    let state = press({ response: rows(5) });
    state = reduceList(state, { type: 'statusAnswer', row: row(4), target: 'arrived', firstPress: false, answer: {} }, SESSION).state;
    state = reduceList(state, { type: 'statusAnswer', row: row(1), target: 'arrived', firstPress: false, answer: {} }, SESSION).state;
    expect(state.response.map((r) => r.appointment_id)).toEqual(['2', '3', '5']);
    // 5 falls by one for each answer, to 3.
    expect(state.appointmentsCount).toBe(3);
  });
});

// The dates are deliberately neither sorted nor adjacent: row 3 must join row 1's group across row
// 2, and the earlier day must stay second because its first row came later.
describe('grouping by day', () => {
  it('makes one group per day in the order of each day\'s first row', () => {
    const list = [row(1, '2031-01-05'), row(2, '2031-01-04'), row(3, '2031-01-05')];
    expect(groupResponseBydate(list)).toEqual([
      { date: '2031-01-05', apptsArray: [list[0], list[2]] },
      { date: '2031-01-04', apptsArray: [list[1]] },
    ]);
  });
});

// Covers the helpers that turn the held state into what is visible; they read the state and change
// nothing.
describe('what the list draws', () => {
  // The two counts differ in each case that shows a number, so taking the wrong one would fail.
  // The last case has three rows counted on the open tab but a pending count of 0, which alone
  // hides the badge.
  it.each([
    ['Pending open: the tab\'s own count', { index: 1 as const, appointmentsCount: 6, pendingApptsCount: 9 }, { visible: true, number: 6 }],
    ['another tab open: the pending count last known', { index: 0 as const, appointmentsCount: 2, pendingApptsCount: 9 }, { visible: true, number: 9 }],
    ['while loading: no number', { loading: true, pendingApptsCount: 9 }, { visible: true, number: null }],
    ['no pending appointments: no badge', { pendingApptsCount: 0, appointmentsCount: 3 }, { visible: false, number: null }],
  ])('badge: %s', (_name, over, badge) => {
    expect(pendingBadge(held(over))).toEqual(badge);
  });

  // `daysToShowAppts` stands for "an answer has come": without it an empty list is just one that
  // has not loaded yet.
  it.each([
    ['before any answer', {}, false],
    ['after an answer with no rows', { daysToShowAppts: 7 }, true],
    ['while loading', { daysToShowAppts: 7, loading: true }, false],
    ['with rows', { daysToShowAppts: 7, response: rows(1) }, false],
  ])('empty state %s: %s', (_name, over, shown) => {
    expect(showsEmptyState(held(over))).toBe(shown);
  });

  // Both conditions are needed: a next page on its way and a last page of at least ten rows, so
  // nine rows show no spinner.
  it.each([
    [true, 10, true],
    [true, 9, false],
    [false, 10, false],
  ])('footer spinner with next page loading %s after %i rows: %s', (showIndicator, n, shown) => {
    expect(showsFooterSpinner(held({ showIndicator, oldAppointmentsArray: rows(n), pageLength: 10 }))).toBe(shown);
  });

  // The limit itself counts as near: 600 + 380 is 980, which equals 1000 - 20, while 979 falls one
  // short.
  it.each([
    [600, 380, 1000, true],
    [600, 379, 1000, false],
  ])('visible %i + offset %i against content %i: near the end %s', (visible, offset, content, near) => {
    expect(isCloseToBottom(visible, offset, content)).toBe(near);
  });
});
