/*
 * Holds the state of the lab referral list as a reducer that performs no I/O: `reduceLab` takes
 * the state and an event and returns the next state, plus a request when one must be sent. The
 * caller sends that request and reports back with an `answer` or `failed` event carrying the same
 * ticket. Each new request raises the ticket, so replies to older requests are ignored. A month or
 * filter change starts again at page 1 with no rows, while a load-more asks for the following page
 * and its rows are appended.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { AppColors } from '../../ui/theme';

/**
 * Calendar order matters: positions line up with the zero-based `month()` of dayjs, and a picked
 * index plus 1 becomes the month number sent.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

export type LabFilter = 'all' | 'arrived' | 'no-show';

export interface ReferredPatient {
  patient_name?: string;
  status?: string;
  date_of_reference?: string;
  reffered_to?: string;
}

/**
 * Each field may be missing, and the list may also be null; `reduceLab` turns a missing count into
 * 0 and a missing list into no rows.
 */
export interface LabReferralAnalyticsPage {
  referred_patients?: ReferredPatient[] | null;
  reffered_patients_count?: number | string;
  visited_patients_count?: number | string;
  no_show_patients_count?: number | string;
}

/** The months that can be picked: January up to the current month. */
export function previousMonths(now: Dayjs = dayjs()): { value: string }[] {
  // `month()` is zero-based and the end of `slice` is exclusive, hence the + 1: in March it is 2,
  // so `slice(0, 3)` gives January to March.
  return MONTHS.slice(0, now.month() + 1).map((value) => ({ value }));
}

/**
 * Each `key` names the count field of `LabReferralState` to show, and `filter` is the value a
 * `blockTapped` event carries for that block.
 */
export const COUNT_BLOCKS: { key: 'totalCount' | 'visitedCount' | 'noShowCount'; label: string; color: string; filter: LabFilter }[] = [
  { key: 'totalCount', label: 'Referred Patient', color: AppColors.text_color, filter: 'all' },
  { key: 'visitedCount', label: 'Visited', color: AppColors.light_green, filter: 'arrived' },
  { key: 'noShowCount', label: 'No-Show', color: AppColors.medium_red, filter: 'no-show' },
];

export interface LabReferralState {
  PreviousMonths: { value: string }[];
  /**
   * One-based, January being 1, unlike the index in a `monthPicked` event.
   */
  monthSelected: number;
  showAppointments: LabFilter;
  /**
   * The page last asked for, not the last one received; a failed load-more moves it back by one.
   */
  page: number;
  /**
   * False once an answer brought no rows, which stops further load-mores until a month or filter
   * change sets it again.
   */
  shouldSend: boolean;
  /**
   * True while a next page is on its way; `failed` also reads it to tell a failed load-more from a
   * failed first page.
   */
  showIndicator: boolean;
  referredPatients: ReferredPatient[];
  totalCount: number | string;
  visitedCount: number | string;
  noShowCount: number | string;
  loading: boolean;
  /** the newest request: only its answer is applied */
  ticket: number;
}

export function initialLabState(now: Dayjs = dayjs()): LabReferralState {
  return {
    PreviousMonths: previousMonths(now),
    monthSelected: now.month() + 1,
    showAppointments: 'all',
    page: 1,
    shouldSend: true,
    showIndicator: false,
    referredPatients: [],
    totalCount: 0,
    visitedCount: 0,
    noShowCount: 0,
    loading: false,
    ticket: 0,
  };
}

export interface LabRequest {
  ticket: number;
  month: number;
  filter: LabFilter;
  page: number;
}

export type LabEvent =
  | { type: 'opened' }
  | { type: 'monthPicked'; index: number }
  | { type: 'blockTapped'; filter: LabFilter }
  | { type: 'loadMore' }
  | { type: 'answer'; ticket: number; answer: LabReferralAnalyticsPage | null | undefined }
  | { type: 'failed'; ticket: number };

export interface LabStep {
  state: LabReferralState;
  request?: LabRequest;
}

/** The request for the held month, filter and page; nothing once a page came back empty. */
function performNetworkRequestToGetAnalytics(state: LabReferralState): LabStep {
  if (!state.shouldSend) return { state: { ...state, showIndicator: false } };
  // Raising the ticket is what makes every request still open stale, so no cancelling is needed.
  const ticket = state.ticket + 1;
  return {
    state: { ...state, ticket },
    request: { ticket, month: state.monthSelected, filter: state.showAppointments, page: state.page },
  };
}

/**
 * The resets come after `over`, so a caller cannot override them. The ticket is kept so that
 * numbering goes on, and the counts stay visible until the new answer replaces them.
 */
function fresh(state: LabReferralState, over: Partial<LabReferralState>): LabReferralState {
  return { ...state, ...over, page: 1, referredPatients: [], shouldSend: true, loading: true, showIndicator: false };
}

export function reduceLab(state: LabReferralState, event: LabEvent): LabStep {
  switch (event.type) {
    case 'opened':
      return performNetworkRequestToGetAnalytics({ ...state, loading: true });
    case 'monthPicked':
      // The list starts at January, so index 0 becomes month 1.
      return performNetworkRequestToGetAnalytics(fresh(state, { monthSelected: event.index + 1 }));
    case 'blockTapped':
      return performNetworkRequestToGetAnalytics(fresh(state, { showAppointments: event.filter }));
    case 'loadMore':
      // Scroll events can arrive in quick succession; while a first or next page is open, or after
      // the end was reached, they return the state unchanged so that no page is asked twice.
      if (!state.shouldSend || state.loading || state.showIndicator) return { state };
      return performNetworkRequestToGetAnalytics({ ...state, page: state.page + 1, showIndicator: true, loading: false });
    case 'answer': {
      if (event.ticket !== state.ticket) return { state };
      // A null answer or a list that is not an array counts as zero rows, which below also ends
      // the paging.
      const rows = Array.isArray(event.answer?.referred_patients) ? event.answer.referred_patients : [];
      const answer = event.answer ?? {};
      return {
        state: {
          ...state,
          referredPatients: [...state.referredPatients, ...rows],
          totalCount: answer.reffered_patients_count ?? 0,
          visitedCount: answer.visited_patients_count ?? 0,
          noShowCount: answer.no_show_patients_count ?? 0,
          shouldSend: rows.length > 0,
          loading: false,
          showIndicator: false,
        },
      };
    }
    case 'failed': {
      // A late failure of a replaced request must not hide the spinner of the current one or move
      // its page.
      if (event.ticket !== state.ticket) return { state };
      // The failed page is asked again by the next load-more.
      const page = state.showIndicator ? Math.max(1, state.page - 1) : state.page;
      return { state: { ...state, loading: false, showIndicator: false, page } };
    }
    default:
      return { state };
  }
}

/** "Date: " line of a row: the day as "DD-MMM-YYYY". */
export function referenceDate(text: unknown): string {
  // The fallback to an empty string matters: `dayjs(undefined)` means now, so a missing date would
  // otherwise show as today. An empty string parses as invalid and gives an empty result.
  const date = dayjs(String(text ?? ''));
  return date.isValid() ? date.format('DD-MMM-YYYY') : '';
}
