/*
 * Checks how loaded days are grouped into month sections and how the pager moves through pages
 * when requests succeed, fail or overlap. The section helpers are called directly, while the pager
 * tests hand out each answer themselves. Such a test starts a load, settles its entry in `calls`,
 * awaits the load's promise and then reads `pager.current`. Awaiting before settling would hang,
 * because the fetch promise stays pending until the test ends it.
 */
import type { MedicalRecordDay } from './medicalRecordDay';
import { RecordPager, type RecordsPageAnswer } from './RecordPager';
import { groupResponseByMonth, isFullPage, withoutRecordType } from './recordSections';

/**
 * The spread in `dayOf` is shallow, so days share these very arrays wherever a case gives no list
 * of its own. Code that pushed into one would change the other days too.
 */
const empty = { PRESCRIPTION: [], LAB_REPORT: [], VACCINATION: [], BILL: [], OTHER: [] };
const dayOf = (date: string, records = {}): MedicalRecordDay => ({ date, medical_records: { ...empty, ...records } });
/**
 * Gives consecutive January dates: days(11, 3) runs from 2024-01-11 to 2024-01-13. Keep from +
 * count - 1 at 31 or below, since nothing rolls over into February.
 */
const days = (from: number, count: number) => Array.from({ length: count }, (_, i) => dayOf(`2024-01-${String(from + i).padStart(2, '0')}`));
/**
 * With the default limit a list of ten days counts as full, and a shorter one ends the paging.
 */
const pageAnswer = (list: MedicalRecordDay[], limit: number | string = 10): RecordsPageAnswer => ({
  consultation_records: { date_records: list, page_limit: limit },
});

describe('month sections', () => {
  it('orders months newest first, keeps load order within a month and opens the first loaded day', () => {
    const sections = groupResponseByMonth([dayOf('2023-12-30'), dayOf('2024-01-05'), dayOf('2023-12-02')]);
    expect(sections.map((s) => [s.title, s.data.map((d) => d.date)])).toEqual([
      ['January 2024', ['2024-01-05']],
      ['December 2023', ['2023-12-30', '2023-12-02']],
    ]);
    // The flag belongs to the first day loaded, 2023-12-30, which the month order moves into the
    // second section. The newest day therefore stays without it.
    expect(sections[1].data[0].expanded).toBe(true);
    expect(sections[0].data[0].expanded).toBeUndefined();
  });

  // The limit may come as a number or as text. An empty page is not full, and neither is one
  // without a limit, so the pager stops after either.
  it.each([
    [10, 10, true],
    [10, '10', true],
    [9, '10', false],
    [0, 10, false],
    [10, undefined, false],
  ])('%d days with page_limit %j is full: %s', (count, limit, full) => {
    expect(isFullPage(count, limit)).toBe(full);
  });

  it('a delete empties the type and drops a day with nothing left', () => {
    const loaded = [dayOf('2024-01-02', { PRESCRIPTION: [{ consultation_record_id: 1 }], OTHER: [{ consultation_record_id: 2 }] }), dayOf('2024-01-01', { BILL: [{ consultation_record_id: 3 }] })];
    // 2024-01-02 survives because OTHER still holds record 2, whereas 2024-01-01 has only its bill
    // and disappears with it.
    const afterPrescription = withoutRecordType(loaded, '2024-01-02', 'PRESCRIPTION');
    expect(afterPrescription.map((d) => d.date)).toEqual(['2024-01-02', '2024-01-01']);
    expect(afterPrescription[0].medical_records.OTHER).toHaveLength(1);
    expect(withoutRecordType(loaded, '2024-01-01', 'BILL').map((d) => d.date)).toEqual(['2024-01-02']);
    // A date that matches no loaded day leaves the list as it was.
    expect(withoutRecordType(loaded, '2023-05-05', 'BILL')).toEqual(loaded);
  });
});

/** A fetch whose answers the test hands out one by one. */
function controlledFetch() {
  // Entries are in request order, not by page number, so a repeated page gets a new index.
  const calls: { page: number; resolve: (a: RecordsPageAnswer | null) => void; reject: (e: unknown) => void }[] = [];
  const fetchPage = (page: number) =>
    new Promise<RecordsPageAnswer | null>((resolve, reject) => {
      // A promise executor runs synchronously and the pager fetches before its first await, so the
      // entry exists as soon as reload() or loadMore() returns.
      calls.push({ page, resolve, reject });
    });
  return { calls, fetchPage };
}

describe('record paging', () => {
  it('asks for further pages while pages are full and stops at a short page', async () => {
    const { calls, fetchPage } = controlledFetch();
    const pager = new RecordPager(fetchPage);
    const first = pager.reload();
    calls[0].resolve(pageAnswer(days(1, 10), '10'));
    await first;
    expect(pager.current.shouldSend).toBe(true);
    const second = pager.loadMore();
    // The indicator is set before the request starts, so it can be read while the answer is still
    // pending.
    expect(pager.current.showIndicator).toBe(true);
    // Three days are fewer than the limit of ten: they are appended, making 13, and shouldSend
    // turns false.
    calls[1].resolve(pageAnswer(days(11, 3), '10'));
    await second;
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    expect(pager.current.days).toHaveLength(13);
    expect(pager.current.shouldSend).toBe(false);
    // With shouldSend false, loadMore returns a resolved promise without fetching, so this await
    // ends although there is no call to settle.
    await pager.loadMore();
    expect(calls).toHaveLength(2);
  });

  it('asks for a failed page again and keeps what it shows', async () => {
    const { calls, fetchPage } = controlledFetch();
    const pager = new RecordPager(fetchPage);
    const first = pager.reload();
    calls[0].resolve(pageAnswer(days(1, 10)));
    await first;
    const failed = pager.loadMore();
    // The pager catches the rejection, so awaiting `failed` resolves. It also puts the page number
    // back from 2 to 1, which makes the next loadMore ask for page 2 again.
    calls[1].reject(new Error('offline'));
    await failed;
    expect(pager.current.days).toHaveLength(10);
    expect(pager.current.showIndicator).toBe(false);
    const retried = pager.loadMore();
    // An answer without a day list puts the page number back just as a rejection does, hence the
    // third request for page 2.
    calls[2].resolve({ consultation_records: null });
    await retried;
    const again = pager.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2, 2]);
    calls[3].resolve(pageAnswer(days(11, 2)));
    await again;
    expect(pager.current.days).toHaveLength(12);
  });

  it('drops the answer of a load that a later first-page load superseded', async () => {
    const { calls, fetchPage } = controlledFetch();
    const pager = new RecordPager(fetchPage);
    const stale = pager.reload();
    const fresh = pager.reload();
    calls[1].resolve(pageAnswer([dayOf('2024-02-01')]));
    await fresh;
    // The older answer comes last on purpose. Its generation is 1 while the pager is at 2, so it
    // is ignored; appending it would show 2024-02-01 twice.
    calls[0].resolve(pageAnswer([dayOf('2024-02-01'), dayOf('2024-01-09')]));
    await stale;
    expect(pager.current.days.map((d) => d.date)).toEqual(['2024-02-01']);
  });

  it('keeps the sections shown until the first page of a reload replaces them', async () => {
    const { calls, fetchPage } = controlledFetch();
    const pager = new RecordPager(fetchPage);
    const first = pager.reload();
    calls[0].resolve(pageAnswer([dayOf('2024-02-01')]));
    await first;
    const reload = pager.reload();
    // reload() empties the days but not the sections, so the rows stay on screen. The new sections
    // are built from the new days alone, which is why February is gone afterwards.
    expect(pager.current.sections.map((s) => s.title)).toEqual(['February 2024']);
    calls[1].resolve(pageAnswer([dayOf('2024-03-01')]));
    await reload;
    expect(pager.current.sections.map((s) => s.title)).toEqual(['March 2024']);
  });
});

describe('a failed first page', () => {
  // Only a rejected request counts as a failure here. An answer that arrives without a list, or
  // with an empty one, leaves the flag false, and in all three cases no days are loaded.
  it.each([
    ['a failed request', (call: { reject: (e: unknown) => void }) => call.reject(new Error('not JSON')), true],
    ['an answer without the day list', (call: { resolve: (a: RecordsPageAnswer | null) => void }) => call.resolve({ status: true }), false],
    ['an empty day list', (call: { resolve: (a: RecordsPageAnswer | null) => void }) => call.resolve(pageAnswer([])), false],
  ] as const)('after %s is a failure: %s', async (_label, answer, failed) => {
    const { calls, fetchPage } = controlledFetch();
    const pager = new RecordPager(fetchPage);
    const first = pager.reload();
    // `never` is assignable to every parameter type, so one call fits callbacks that expect only
    // `reject` or only `resolve`.
    answer(calls[0] as never);
    await first;
    expect(pager.current.firstPageFailed).toBe(failed);
    expect(pager.current.days).toEqual([]);
  });

  it('a reload that answers clears the failure; a failed further page is no first-page failure', async () => {
    const { calls, fetchPage } = controlledFetch();
    const pager = new RecordPager(fetchPage);
    const first = pager.reload();
    calls[0].reject(new Error('500'));
    await first;
    const again = pager.reload();
    // The flag is cleared when the reload starts, not when its answer comes, so an old failure
    // does not show during the new attempt.
    expect(pager.current.firstPageFailed).toBe(false);
    calls[1].resolve(pageAnswer(days(1, 10), 10));
    await again;
    const more = pager.loadMore();
    // This is page 2, and the flag is set for page 1 only; the ten loaded days stay.
    calls[2].reject(new Error('500'));
    await more;
    expect(pager.current.firstPageFailed).toBe(false);
    expect(pager.current.days).toHaveLength(10);
  });
});
