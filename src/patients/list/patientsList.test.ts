/*
 * Checks the list rules and the pager without rendering a screen. The rules are plain functions
 * tested with tables of inputs and results, covering section grouping, labels, search restarts,
 * routes and refusals. The pager runs against a fetch function whose promises the test settles by
 * hand, so failures and answers in the wrong order can be played out exactly.
 */
import {
  addPatientsRefusal,
  appointmentRoute,
  doctorLine,
  groupResponseByYear,
  renderCountOfPatients,
  searchChangeRestarts,
  sendSmsRefusal,
  type PatientListEntry,
  type PatientListPage,
} from './patientsListRules';
import { PatientsTabPager } from './PatientsTabPager';

const row = (id: number, visit_date = '2024-03-05'): PatientListEntry => ({ patient_id: id, patient_name: `P${id}`, patient_phone: '0300', visit_date });
/**
 * With the default limit of 3, three rows make a full page and fewer rows end the paging. The
 * limit may also be passed as text.
 */
const page = (rows: PatientListEntry[], limit: number | string = 3, total = 9): PatientListPage => ({ patients: rows, sms_settings: { page_limit: limit, total_patients_count: total } });

describe('the Recent sections', () => {
  it('puts rows of one date from different pages into the section where the date first came', () => {
    // Row 3 has the date of row 1, so it joins the first section although row 2 lies between them.
    // Sections keep the order in which their dates first appear.
    const sections = groupResponseByYear([row(1, '2024-03-05'), row(2, '2024-03-04'), row(3, '2024-03-05'), row(4, '2024-03-01')]);
    expect(sections.map((s) => [s.title, s.data.map((r) => r.patient_id)])).toEqual([
      ['Tuesday, March 05', [1, 3]],
      ['Monday, March 04', [2]],
      ['Friday, March 01', [4]],
    ]);
  });

  it.each([
    ['Recent', null, 'Recent'],
    ['All', 0, 'All'],
    ['All', '0', 'All'],
    ['Recent', 61, 'Recent (61)'],
    ['All', '7', 'All (7)'],
  ])('%s with total %j reads %j', (title, total, expected) => {
    // A total of null, 0 or "0" leaves the bare title; other totals follow in brackets, whether
    // they arrive as number or text.
    expect(renderCountOfPatients(title, total)).toBe(expected);
  });

  it.each([
    ['501,502', 'All doctors'],
    ['502', 'Dr. Faisal'],
    ['999', 'amna'],
  ])('doctor line for %j', (providerID, expected) => {
    // Two ids joined by a comma read as all doctors, a single id is looked up by worker, and an
    // unknown id falls back to the user's own name.
    expect(doctorLine(providerID, [{ worker: '501', DocName: 'Dr. Amna' }, { worker: '502', DocName: 'Dr. Faisal' }], 'amna')).toBe(expected);
  });
});

describe('the search text', () => {
  it.each([
    ['', 'A', false],
    ['A', 'Al', false],
    ['Al', 'Ali', true],
    ['Ali', 'Al', true],
    ['Al', 'A', true],
    ['A', '', true],
    ['', 'Ali Khan', false],
    ['', '', false],
  ])('%j → %j restarts: %s', (before, after, restarts) => {
    // Growing text restarts at the third letter, and deleting restarts even below three, so "A" to
    // "" reloads the full list. A jump from empty to "Ali Khan" does not restart.
    expect(searchChangeRestarts(before, after)).toBe(restarts);
  });
});

describe('the actions', () => {
  it.each([
    ['Doctor', false, 'CreateAppointment'],
    ['Doctor', true, 'DoctorSelection'],
    ['User', true, 'DoctorSelection'],
    ['User', false, 'CreateAppointment'],
    ['Admin', false, null],
    [undefined, false, null],
  ])('Add Appointment for %j with all doctors %s opens %j', (userType, allSelected, route) => {
    expect(appointmentRoute(userType, allSelected)).toBe(route);
  });

  it.each([
    [0, false, 'Please add patients to send sms'],
    [null, true, 'Please add patients to send sms'],
    [5, true, 'Please select a doctor'],
    [5, false, null],
  ])('Send SMS with total %j and all doctors %s', (total, allSelected, refusal) => {
    // With a null total and all doctors selected both refusals could apply, and the one about
    // missing patients wins.
    expect(sendSmsRefusal(total, allSelected)).toBe(refusal);
  });

  it('Add patients needs one doctor', () => {
    expect(addPatientsRefusal(true)).toBe('Please select a doctor');
    expect(addPatientsRefusal(false)).toBeNull();
  });
});

describe('a paged tab', () => {
  // Builds a pager whose requests stay open until the test settles them. The pager calls its fetch
  // function synchronously, so calls[0] exists as soon as restart returns, before anything is
  // awaited.
  function controlled() {
    const calls: { page: number; query: string; resolve: (p: PatientListPage) => void; reject: (e: unknown) => void }[] = [];
    const pager = new PatientsTabPager(
      (pageNumber, query) =>
        new Promise<PatientListPage>((resolve, reject) => {
          calls.push({ page: pageNumber, query, resolve, reject });
        }),
    );
    return { calls, pager };
  }

  it('pages while pages are full (the limit may come as text), and an empty page ends it', async () => {
    const { calls, pager } = controlled();
    const first = pager.restart('');
    // Three rows against the limit "3" count as a full page once the text is converted, so paging
    // goes on.
    calls[0].resolve(page([row(1), row(2), row(3)], '3'));
    await first;
    expect(pager.current.total).toBe(9);
    const second = pager.loadMore('');
    calls[1].resolve(page([], 3));
    await second;
    expect(pager.current.shouldSend).toBe(false);
    // Returns without fetching: 0 rows against a limit of 3 had turned shouldSend off, so the
    // recorded pages stay 1 and 2.
    await pager.loadMore('');
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
  });

  it('a failed page is asked for again and the rows stay', async () => {
    const { calls, pager } = controlled();
    const first = pager.restart('');
    calls[0].resolve(page([row(1), row(2), row(3)]));
    await first;
    const failed = pager.loadMore('');
    // The failure puts the page number back from 2 to 1, so the next loadMore counts up to 2
    // again.
    calls[1].reject(new Error('offline'));
    await failed;
    expect(pager.current.rows).toHaveLength(3);
    expect(pager.current.loading).toBe(false);
    // Not awaited, because this third request is never settled and the test would hang.
    void pager.loadMore('');
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
  });

  it('drops an answer that arrives after the tab restarted', async () => {
    const { calls, pager } = controlled();
    const stale = pager.restart('Al');
    const fresh = pager.restart('');
    // The newer request is answered first. When the older answer arrives, its generation no longer
    // matches, so row 9 is dropped and row 5 stays.
    calls[1].resolve(page([row(5)]));
    await fresh;
    calls[0].resolve(page([row(9)]));
    await stale;
    expect(pager.current.rows.map((r) => r.patient_id)).toEqual([5]);
    expect(calls.map((c) => c.query)).toEqual(['Al', '']);
  });

  it('a reload on focus keeps the rows on show until its first answer', async () => {
    const { calls, pager } = controlled();
    const first = pager.restart('');
    // One row is fewer than the limit of 3, which ends the paging; the reload below turns
    // shouldSend on again and so can still ask for page 1.
    calls[0].resolve(page([row(1)]));
    await first;
    const reload = pager.reloadKeepingShown('');
    // Checked while the reload is still open: rows has been emptied by now, but shownRows still
    // holds row 1.
    expect(pager.current.shownRows.map((r) => r.patient_id)).toEqual([1]);
    calls[1].resolve(page([row(2)]));
    await reload;
    expect(pager.current.shownRows.map((r) => r.patient_id)).toEqual([2]);
  });
});
