import { Logger } from '../../core/utils/logger';
import type { PatientListEntry, PatientListPage } from './patientsListRules';

export type FetchPatientsPage = (page: number, query: string) => Promise<PatientListPage>;

export interface PatientsTabView {
  /** every row received since the tab was last loaded from page 1, in arrival order */
  rows: PatientListEntry[];
  /** the rows on show: a reload from focus keeps the old ones until its first answer */
  shownRows: PatientListEntry[];
  page: number;
  shouldSend: boolean;
  loading: boolean;
  refreshing: boolean;
  showIndicator: boolean;
  total: number | string | null;
  /** the search key of the last load from page 1: "" when the rows are not a search's */
  searchKey: string;
}

/**
 * One tab of the patients list, paged. Every load from page 1 starts a new
 * generation, and an answer of an older one is dropped. A page with fewer
 * rows than `page_limit` ends the paging until the next load from page 1; a
 * failed further page puts the page number back, so it is asked for again.
 */
export class PatientsTabPager {
  private generation = 0;
  private view: PatientsTabView = { rows: [], shownRows: [], page: 1, shouldSend: true, loading: false, refreshing: false, showIndicator: false, total: null, searchKey: '' };
  private readonly listeners = new Set<(view: PatientsTabView) => void>();

  constructor(private readonly fetchPage: FetchPatientsPage) {}

  get current(): PatientsTabView {
    return this.view;
  }

  subscribe(listener: (view: PatientsTabView) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Restarts the tab from page 1: the list empties and the pull indicator shows. */
  restart(query: string, options: { refreshing?: boolean } = { refreshing: true }): Promise<void> {
    this.generation += 1;
    this.update({ page: 1, rows: [], shownRows: [], shouldSend: true, refreshing: options.refreshing !== false, showIndicator: false, searchKey: query });
    return this.request(query);
  }

  /** Reloads from page 1 when the screen gains focus: what is shown stays until the first answer. */
  reloadKeepingShown(query: string): Promise<void> {
    this.generation += 1;
    this.update({ page: 1, rows: [], shouldSend: true, showIndicator: false, searchKey: query });
    return this.request(query);
  }

  /** The next page, asked for by a scroll to the end; nothing once the last page has come or while a page loads. */
  loadMore(query: string): Promise<void> {
    if (!this.view.shouldSend || this.view.loading) return Promise.resolve();
    this.update({ page: this.view.page + 1, showIndicator: true });
    return this.request(query);
  }

  private async request(query: string): Promise<void> {
    if (!this.view.shouldSend) return;
    const generation = this.generation;
    const page = this.view.page;
    this.update({ loading: true });
    let answer: PatientListPage | undefined;
    try {
      answer = await this.fetchPage(page, query);
    } catch (error) {
      Logger.log('Patients page failed', error);
    }
    if (generation !== this.generation) return;
    if (!answer || !Array.isArray(answer.patients)) {
      this.update({ loading: false, refreshing: false, showIndicator: false, page: page > 1 ? page - 1 : page });
      return;
    }
    const rows = [...this.view.rows, ...answer.patients];
    this.update({
      rows,
      shownRows: rows,
      shouldSend: answer.patients.length >= Number(answer.sms_settings?.page_limit),
      total: answer.sms_settings?.total_patients_count ?? null,
      loading: false,
      refreshing: false,
      showIndicator: false,
    });
  }

  private update(change: Partial<PatientsTabView>): void {
    this.view = { ...this.view, ...change };
    for (const listener of [...this.listeners]) listener(this.view);
  }
}
