/*
 * Tests the lab referral reducer by replaying event lists through `reduceLab` and checking the
 * final state and the requests it handed out. No network or component is involved: a test plays
 * the server by feeding in `answer` and `failed` events carrying the ticket of an earlier request.
 * Tickets count up from 1, so `opened` is ticket 1 and the next accepted event that sends
 * something is ticket 2. The last two groups check the feedback answer helpers and the scroll
 * check that detects the end of the list.
 */
import dayjs from 'dayjs';
import { feedbackOf, patientCount, reasons } from '../feedback/feedbackAnswer';
import { nearListEnd } from './LabReferralAnalyticsScreen';
import { initialLabState, previousMonths, reduceLab, referenceDate, type LabEvent, type LabReferralState } from './labReferralState';

/**
 * Feeds each event the state left by the one before and collects requests in the order they were
 * made. The list covers this call only, so a test that continues from an earlier state sees just
 * the new requests.
 */
function run(state: LabReferralState, ...events: LabEvent[]) {
  let current = state;
  const requests = [];
  for (const event of events) {
    const step = reduceLab(current, event);
    current = step.state;
    if (step.request) requests.push(step.request);
  }
  return { state: current, requests };
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ patient_name: `P${i}` }));
/**
 * The counts stay 14, 9 and 5 whatever `n` is, so a test can vary the rows without touching the
 * counters.
 */
const page = (n: number) => ({ referred_patients: rows(n), reffered_patients_count: 14, visited_patients_count: 9, no_show_patients_count: 5 });
/**
 * Leaves ticket 1 unanswered with `loading` true and March (month 3) selected; most paging tests
 * start here and answer that ticket first.
 */
const opened = () => run(initialLabState(dayjs('2031-03-15')), { type: 'opened' });

describe('the months', () => {
  it.each([
    ['2031-01-20', ['January']],
    ['2031-03-15', ['January', 'February', 'March']],
    ['2031-12-31', ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December']],
  ])('on %s offers %j', (today, months) => {
    expect(previousMonths(dayjs(today)).map((m) => m.value)).toEqual(months);
  });

  it('opens on the current month, all referrals, page 1; January asks for month 1 from page 1', () => {
    const { state, requests } = opened();
    expect(requests).toEqual([{ ticket: 1, month: 3, filter: 'all', page: 1 }]);
    expect(state.loading).toBe(true);
    // Ten rows are put in first, so the empty list expected after the month change proves that the
    // old rows were cleared.
    const filled = run(state, { type: 'answer', ticket: 1, answer: page(10) }).state;
    const january = run(filled, { type: 'monthPicked', index: 0 });
    expect(january.requests).toEqual([{ ticket: 2, month: 1, filter: 'all', page: 1 }]);
    expect(january.state.referredPatients).toEqual([]);
  });

  it.each([
    ['No-Show', 'no-show'],
    ['Visited', 'arrived'],
    ['Referred Patient', 'all'],
  ] as const)('the %s block asks for %s from page 1', (_label, filter) => {
    // The load-more moves the state to page 2 with ticket 2 still open, so the tap has to both
    // reset the page to 1 and replace a pending request.
    const filled = run(opened().state, { type: 'answer', ticket: 1, answer: page(10) }, { type: 'loadMore' }).state;
    const { requests, state } = run(filled, { type: 'blockTapped', filter });
    expect(requests.at(-1)).toMatchObject({ filter, page: 1 });
    expect(state).toMatchObject({ showAppointments: filter, referredPatients: [], loading: true });
  });
});

describe('paging', () => {
  it('a page of rows lets the next load-more ask for the next page, and every answer sets the counts', () => {
    const first = run(opened().state, { type: 'answer', ticket: 1, answer: page(10) });
    expect(first.state).toMatchObject({ totalCount: 14, visitedCount: 9, noShowCount: 5, shouldSend: true, loading: false });
    const more = run(first.state, { type: 'loadMore' });
    expect(more.requests).toEqual([{ ticket: 2, month: 3, filter: 'all', page: 2 }]);
    expect(more.state.showIndicator).toBe(true);
    // The second page has 4 rows and a changed total: rows are appended (10 + 4 = 14) while the
    // count is overwritten (14 becomes 15).
    const second = run(more.state, { type: 'answer', ticket: 2, answer: { ...page(4), reffered_patients_count: 15 } });
    expect(second.state.referredPatients).toHaveLength(14);
    expect(second.state.totalCount).toBe(15);
  });

  it.each([
    ['an empty page', { ...page(0) }],
    ['an answer without a list', { reffered_patients_count: 14 }],
  ])('%s ends the paging with no spinner', (_name, answer) => {
    // Ticket 2 is the request for page 2, so the answer below ends the paging after ten rows are
    // already held.
    const first = run(opened().state, { type: 'answer', ticket: 1, answer: page(10) }, { type: 'loadMore' });
    const end = run(first.state, { type: 'answer', ticket: 2, answer });
    expect(end.state).toMatchObject({ shouldSend: false, showIndicator: false });
    // With `shouldSend` false, a further load-more must produce no request at all.
    expect(run(end.state, { type: 'loadMore' }).requests).toEqual([]);
  });

  it('a failed next page hides the spinner and is asked again by the next load-more', () => {
    const more = run(opened().state, { type: 'answer', ticket: 1, answer: page(10) }, { type: 'loadMore' });
    const failed = run(more.state, { type: 'failed', ticket: 2 });
    // Page 2 was asked for and failed, so the page steps back to 1 and the next load-more computes
    // 1 + 1 = 2 again.
    expect(failed.state).toMatchObject({ showIndicator: false, page: 1, loading: false });
    expect(run(failed.state, { type: 'loadMore' }).requests.at(-1)).toMatchObject({ page: 2 });
  });

  it('drops a next page that arrives after the filter changed', () => {
    const more = run(opened().state, { type: 'answer', ticket: 1, answer: page(10) }, { type: 'loadMore' });
    const changed = run(more.state, { type: 'blockTapped', filter: 'no-show' });
    // The tap issued ticket 3, so the answer for ticket 2 no longer matches and its ten rows must
    // not land in the no-show list.
    const late = run(changed.state, { type: 'answer', ticket: 2, answer: page(10) });
    expect(late.state.referredPatients).toEqual([]);
    // Still loading, because ticket 3 has not been answered; a stale answer must not end the wait
    // for the current one.
    expect(late.state.loading).toBe(true);
  });

  it('shows the reference day as DD-MMM-YYYY', () => {
    expect(referenceDate('2031-03-04')).toBe('04-Mar-2031');
    expect(referenceDate('')).toBe('');
  });
});

describe('feedback answers', () => {
  it.each([
    ['a document', { feedback: { patient_satisfied_percentage: '90%' } }, { patient_satisfied_percentage: '90%' }],
    ['not a record', [1, 2], null],
    ['a status number', 204, null],
    ['no feedback', { status: true }, null],
  ])('%s', (_name, answer, summary) => {
    // Anything that is not a record holding `feedback` is expected to give null rather than throw,
    // including arrays and bare numbers.
    expect(feedbackOf(answer)).toEqual(summary);
  });

  it('draws a missing reason list as no rows, and empty counts before the answer', () => {
    expect(reasons(undefined)).toEqual([]);
    expect(reasons([{ reason: 'Kind', number_patients: 3 }])).toHaveLength(1);
    // The two spaces are intended by the expectation: the count between them is empty until an
    // answer arrives.
    expect(patientCount(undefined)).toBe('x  patients');
    expect(patientCount(12)).toBe('x 12 patients');
  });
});

describe('the end of the list in the browser', () => {
  // The first two rows pin the boundary: 1600 - (600 + 700) leaves 300 and counts as near, while
  // an offset of 699 leaves 301 and does not. In the third row the content is shorter than the
  // visible area, which counts as near without scrolling.
  it.each([
    [600, 700, 1600, true],
    [600, 699, 1600, false],
    [600, 0, 500, true],
  ])('visible %i at offset %i of %i: near the end %s', (visible, offset, content, near) => {
    expect(nearListEnd(visible, offset, content)).toBe(near);
  });
});
