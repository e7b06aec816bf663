import { Logger } from '../../core/utils/logger';
import type { MedicalRecordDay } from './medicalRecordDay';
import { groupResponseByMonth, isFullPage, withoutRecordType, type RecordMonthSection } from './recordSections';

/** One page of records as the back end answers it. */
export interface RecordsPageAnswer {
  consultation_records?: { date_records?: MedicalRecordDay[]; page_limit?: number | string } | null;
  [field: string]: unknown;
}

export type FetchRecordsPage = (page: number) => Promise<RecordsPageAnswer | null | undefined>;

/** What the record list shows. */
export interface RecordPagerView {
  days: MedicalRecordDay[];
  sections: RecordMonthSection[];
  /** A further page may exist. */
  shouldSend: boolean;
  /** A further page is loading (the footer spinner). */
  showIndicator: boolean;
  /** A first page is loading. */
  loadingFirstPage: boolean;
  /**
   * The last first page failed (the request failed, or its answer was no
   * answer): a list with nothing loaded shows the failure, not "no records".
   */
  firstPageFailed: boolean;
}

/**
 * The paged records of one patient. Page 1 starts a new generation: an
 * answer of an older generation is dropped, so a day never shows twice.
 * A failed further page puts the page number back, so the next end of the
 * list asks for it again; a failed first page is told apart from an empty one. A page with fewer days than `page_limit` is the
 * last one.
 */
export class RecordPager {
  private generation = 0;
  private page = 1;
  private inFlight = false;
  private view: RecordPagerView = { days: [], sections: [], shouldSend: true, showIndicator: false, loadingFirstPage: false, firstPageFailed: false };
  private readonly listeners = new Set<(view: RecordPagerView) => void>();

  constructor(private readonly fetchPage: FetchRecordsPage) {}

  get current(): RecordPagerView {
    return this.view;
  }

  subscribe(listener: (view: RecordPagerView) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Loads page 1 again; the sections shown stay until its answer replaces them. Resolves when it ends. */
  reload(): Promise<void> {
    this.generation += 1;
    this.page = 1;
    this.update({ days: [], shouldSend: true, loadingFirstPage: true, showIndicator: false, firstPageFailed: false });
    return this.load(1, this.generation);
  }

  /** Asks for the next page, unless the last page has come or a page is on its way. */
  loadMore(): Promise<void> {
    if (!this.view.shouldSend || this.inFlight) return Promise.resolve();
    this.page += 1;
    this.update({ showIndicator: true });
    return this.load(this.page, this.generation);
  }

  /** Empties one type of one loaded day (dropping the day when nothing is left), without a request. */
  removeRecordType(date: string, type: string): void {
    const days = withoutRecordType(this.view.days, date, type);
    this.update({ days, sections: groupResponseByMonth(days) });
  }

  private async load(page: number, generation: number): Promise<void> {
    this.inFlight = true;
    let answer: RecordsPageAnswer | null | undefined;
    let failed = false;
    try {
      answer = await this.fetchPage(page);
    } catch (error) {
      Logger.log('Medical records page failed', error);
      answer = undefined;
      failed = true;
    }
    if (generation !== this.generation) return;
    this.inFlight = false;
    const records = answer?.consultation_records;
    const dayList = records?.date_records;
    if (!Array.isArray(dayList)) {
      // A well-formed answer without the list is a page without days.
      if (page > 1) this.page = page - 1;
      this.update({ showIndicator: false, loadingFirstPage: false, firstPageFailed: page === 1 && failed });
      return;
    }
    const days = [...this.view.days, ...dayList];
    this.update({
      days,
      sections: groupResponseByMonth(days),
      shouldSend: isFullPage(dayList.length, records?.page_limit),
      showIndicator: false,
      loadingFirstPage: false,
    });
  }

  private update(change: Partial<RecordPagerView>): void {
    this.view = { ...this.view, ...change };
    for (const listener of [...this.listeners]) listener(this.view);
  }
}
