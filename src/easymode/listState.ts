/*
 * Holds the rules of the appointment list as pure functions: `reduceList` takes the held state,
 * one event and the session, and returns a `Step` with the next state and what the caller should
 * send, log, show or schedule. Nothing is sent or timed here; results come back as later events.
 * List requests go through `fetchAppointments`, which gives each a ticket, and an answer with an
 * older ticket is dropped. Checks have their own tickets, so they do not outdate a list request.
 * The functions at the end work out what is drawn from the same state.
 */
import { AnalyticsEvents } from '../core/analytics/AnalyticsEvents';
import { AppConstants } from '../core/config/AppConstants';
import type { EasyModeAppointment, EasyModeDayGroup, EasyModeListAnswer, EasyModeStatusAnswer } from './types';

/** 0 No-show, 1 Pending, 2 Arrived. */
export type TabIndex = 0 | 1 | 2;
/**
 * These texts are also the keys of `APPOINTMENT_STATUS` and `MARKED_EVENTS`, so a new target needs
 * an entry in the first and event names in the second.
 */
export type StatusTarget = 'no-show' | 'pending' | 'arrived';
/**
 * An id may come as a number or a text; compare ids with `sameRow`, which treats 9 and '9' as
 * equal.
 */
export type RowId = string | number;

/** The three tabs in bar order. */
export const TAB_ROUTES = [
  { key: 'noShow', title: 'No-show', icon: 'ic_no_show_filled' },
  { key: 'pending', title: 'Pending', icon: 'ic_pending_clock' },
  { key: 'arrived', title: 'Arrived', icon: 'ic_arrived_filled' },
] as const;

/**
 * The order must follow `TabIndex`, because the open tab's number picks its field here.
 */
const STAMP_FIELDS = ['noShowTimeStamp', 'pendingTimeStamp', 'arrivedTimeStamp'] as const;
type StampField = (typeof STAMP_FIELDS)[number];

/** What the list holds between requests (all of it is dropped when the screen closes). */
export interface ListState {
  /**
   * The open tab. It decides which stamp is sent and stored, so change it together with the three
   * flags below.
   */
  index: TabIndex;
  /**
   * Exactly one of the three flags is 1 in a consistent state; `tabFlags` sets them together, and
   * the query sends all three.
   */
  noShowStatus: 0 | 1;
  pendingStatus: 0 | 1;
  arrivedStatus: 0 | 1;
  /**
   * Each tab has its own stamp, taken from the last list answer for that tab. An empty one is sent
   * as an empty `time_stamp`.
   */
  noShowTimeStamp: string;
  pendingTimeStamp: string;
  arrivedTimeStamp: string;
  /**
   * The page last asked for, not the last one received: it goes up before the request and back
   * down if that request fails.
   */
  page: number;
  /**
   * The last readable length from an answer; an answer without one leaves it alone.
   */
  pageLength: number;
  /**
   * The gate for list requests. A short page closes it, and every deliberate reload must open it
   * again first or nothing is sent.
   */
  shouldSend: boolean;
  response: EasyModeAppointment[];
  /**
   * Derived from `response`; set both through `withRows` so that they cannot drift apart.
   */
  groupedArray: EasyModeDayGroup[];
  /**
   * The rows of the latest answer alone, not the whole list.
   */
  oldAppointmentsArray: EasyModeAppointment[];
  /**
   * The count for the open tab, from the last answer and lowered by one for each row moved away.
   * It can be larger than the number of rows held.
   */
  appointmentsCount: number;
  /**
   * Refreshed while Pending is open; on the other tabs it is the last known value.
   */
  pendingApptsCount: number;
  /**
   * Undefined until the first list answer is applied, which is how the empty state tells "nothing
   * yet" from "none found".
   */
  daysToShowAppts: number | string | undefined;
  loading: boolean;
  refreshing: boolean;
  showIndicator: boolean;
  showOverlay: boolean;
  showLoader: boolean;
  /**
   * The row pressed last; a failed press may undo the hint only if it still belongs to this row.
   */
  replaceItem: RowId | undefined;
  firstTimeNoShowPressed: boolean;
  firstTimeArrivedPressed: boolean;
  toolTipVisible: boolean;
  gotIt: boolean;
  /** the newest list request: only its answer is applied */
  listTicket: number;
  /** the newest list request's rows replace the held ones (else they are appended) */
  replaceOnAnswer: boolean;
  /** the newest list request asked for a next page */
  askedNextPage: boolean;
  /** the newest check, and the tab change count when it went out */
  checkTicket: number;
  checkTabChange: number;
  /**
   * Goes up on each tab event, even for the tab already open, so a check sent before the tap no
   * longer counts.
   */
  tabChanges: number;
  /** the reload 2000 ms after a finding is waiting */
  overlayReloadPending: boolean;
  focused: boolean;
}

/**
 * Starts on the Pending tab with the matching flag set. `focused` is false, so ticks send nothing
 * until a focus event has come.
 */
export const initialListState: ListState = {
  index: 1,
  noShowStatus: 0,
  pendingStatus: 1,
  arrivedStatus: 0,
  noShowTimeStamp: '',
  pendingTimeStamp: '',
  arrivedTimeStamp: '',
  page: 1,
  pageLength: 10,
  shouldSend: true,
  response: [],
  groupedArray: [],
  oldAppointmentsArray: [],
  appointmentsCount: 0,
  pendingApptsCount: 0,
  daysToShowAppts: undefined,
  loading: false,
  refreshing: false,
  showIndicator: false,
  showOverlay: false,
  showLoader: false,
  replaceItem: undefined,
  firstTimeNoShowPressed: false,
  firstTimeArrivedPressed: false,
  toolTipVisible: false,
  gotIt: false,
  listTicket: 0,
  replaceOnAnswer: true,
  askedNextPage: false,
  checkTicket: 0,
  checkTabChange: 0,
  tabChanges: 0,
  overlayReloadPending: false,
  focused: false,
};

/** Who the requests are for: the session user's current doctor selection and clinic. */
export interface ListSession {
  providerID?: unknown;
  subscriberID?: unknown;
  userID?: unknown;
}

/**
 * Pairs rather than a record, so the order of the parameters is kept.
 */
export type QueryPairs = [string, string | number][];

/**
 * The caller must hand the ticket, or the row and target, back in the matching answer or failure
 * event; the reducer uses them to decide whether and where the result applies.
 */
export type Outgoing =
  | { kind: 'list'; ticket: number; query: QueryPairs }
  | { kind: 'check'; ticket: number; query: QueryPairs }
  | { kind: 'status'; row: EasyModeAppointment; target: StatusTarget; form: [string, string][] };

/**
 * The answer events carry what was known when the request went out, while the state they meet may
 * have moved on. That is why the cases compare tickets and row ids before applying anything.
 */
export type ListEvent =
  | { type: 'focus' }
  | { type: 'blur' }
  | { type: 'tab'; index: TabIndex }
  | { type: 'refresh' }
  | { type: 'endReached' }
  | { type: 'tick' }
  | { type: 'checkAnswer'; ticket: number; rows: number }
  | { type: 'checkFailed'; ticket: number }
  | { type: 'overlayReloadDue' }
  | { type: 'listAnswer'; ticket: number; answer: EasyModeListAnswer | null | undefined }
  | { type: 'listFailed'; ticket: number }
  | { type: 'press'; row: EasyModeAppointment; target: StatusTarget }
  | { type: 'markerRead'; row: EasyModeAppointment; target: 'no-show' | 'arrived'; first: boolean }
  | { type: 'statusAnswer'; row: EasyModeAppointment; target: StatusTarget; firstPress: boolean; answer: EasyModeStatusAnswer | null | undefined }
  | { type: 'statusFailed'; row: EasyModeAppointment; target: StatusTarget; firstPress: boolean }
  | { type: 'gotIt' }
  | { type: 'hideTooltip' };

/** What one event leads to: the new state and what the list sends, logs, shows or schedules. */
export interface Step {
  state: ListState;
  request?: Outgoing;
  analyticsEvent?: string;
  toast?: string;
  /** start the 2000 ms reload after a finding */
  scheduleReload?: boolean;
  /** drop a waiting 2000 ms reload */
  cancelReload?: boolean;
  /** the first-press marker to remove again (the press did not go through) */
  forgetMarker?: 'no-show' | 'arrived';
}

/**
 * In tab order, since it is read by index.
 */
const OPENED_EVENTS = [AnalyticsEvents.OPENED_NO_SHOW, AnalyticsEvents.OPENED_PENDING, AnalyticsEvents.OPENED_ARRIVED];

/**
 * A tab has no entry for its own status, so that pair gives undefined and no event is logged.
 */
const MARKED_EVENTS: Record<TabIndex, Partial<Record<StatusTarget, string>>> = {
  0: { pending: AnalyticsEvents.MARKED_NO_SHOW_TO_PENDING, arrived: AnalyticsEvents.MARKED_NO_SHOW_TO_ARRIVED },
  1: { 'no-show': AnalyticsEvents.MARKED_PENDING_TO_NO_SHOW, arrived: AnalyticsEvents.MARKED_PENDING_TO_ARRIVED },
  2: { 'no-show': AnalyticsEvents.MARKED_ARRIVED_TO_NO_SHOW, pending: AnalyticsEvents.MARKED_ARRIVED_TO_PENDING },
};

/** The event a status press logs, by the open tab and the target. */
export function logFirebaseEventOnButtonPressed(index: TabIndex, target: StatusTarget): string | undefined {
  return MARKED_EVENTS[index][target];
}

export const APPOINTMENT_STATUS: Record<StatusTarget, string> = {
  'no-show': 'NO_SHOW',
  pending: 'PENDING',
  arrived: 'ARRIVED',
};

/** One group per day, in the order of each day's first row; rows keep their order. */
export function groupResponseBydate(rows: readonly EasyModeAppointment[]): EasyModeDayGroup[] {
  const groups: EasyModeDayGroup[] = [];
  // The map finds a day's group at once, while the array keeps the order; both hold the same group
  // object, so a row pushed through one is seen in the other.
  const byDate = new Map<string, EasyModeDayGroup>();
  for (const row of rows) {
    // Rows without a date share one group under the empty text instead of being lost.
    const date = String(row.appointment_date ?? '');
    let group = byDate.get(date);
    if (!group) {
      group = { date, apptsArray: [] };
      byDate.set(date, group);
      groups.push(group);
    }
    group.apptsArray.push(row);
  }
  return groups;
}

/** A whole number read from a number or a numeric text; undefined for anything else. */
export function wholeNumber(value: unknown): number | undefined {
  // Drops the fraction, so 7.9 becomes 7; NaN and the infinities give undefined.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  // Only the start of the text has to be a number: '10' and '10 rows' both give 10, while 'many'
  // and '' give undefined rather than NaN.
  if (typeof value === 'string' && /^\s*-?\d+/.test(value)) return parseInt(value, 10);
  return undefined;
}

/**
 * Keeps a missing value from being sent as the word "undefined" or "null".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function tabFlags(index: TabIndex) {
  return { noShowStatus: index === 0 ? 1 : 0, pendingStatus: index === 1 ? 1 : 0, arrivedStatus: index === 2 ? 1 : 0 } as const;
}

const NO_STAMPS = { noShowTimeStamp: '', pendingTimeStamp: '', arrivedTimeStamp: '' };

function stampField(index: TabIndex): StampField {
  return STAMP_FIELDS[index];
}

/**
 * The list and the check differ in two places: the name of the doctors' parameter, and the page,
 * which is 1 for a check however far the list has been paged. Both send the open tab's stamp.
 */
function query(state: ListState, session: ListSession, check: boolean): QueryPairs {
  return [
    [check ? 'prov_id' : 'doctor_id', text(session.providerID)],
    ['hospital_id', text(session.subscriberID)],
    ['pending_status', state.pendingStatus],
    ['arrived_status', state.arrivedStatus],
    ['no_show_status', state.noShowStatus],
    ['time_stamp', state[stampField(state.index)]],
    ['page', check ? 1 : state.page],
  ];
}

/**
 * The list request (`fetchAppointments`): nothing while `shouldSend` is
 * false; the full-screen loader unless the overlay, a status change or a
 * next page is already showing progress.
 */
function fetchAppointments(state: ListState, session: ListSession, rowsReplace: boolean, nextPage = false): Step {
  if (!state.shouldSend) return { state };
  // Raising the ticket is what outdates any earlier list request: with 4 held, this one is 5, and
  // a late answer to 4 is ignored.
  const ticket = state.listTicket + 1;
  // Reads the state passed in, so callers must set or clear these three marks before calling.
  const quiet = state.showOverlay || state.showLoader || state.showIndicator;
  const next: ListState = {
    ...state,
    loading: quiet ? state.loading : true,
    listTicket: ticket,
    replaceOnAnswer: rowsReplace,
    askedNextPage: nextPage,
  };
  return { state: next, request: { kind: 'list', ticket, query: query(next, session, false) } };
}

function withRows(state: ListState, rows: EasyModeAppointment[]): ListState {
  return { ...state, response: rows, groupedArray: groupResponseBydate(rows) };
}

/** A fresh start of the open tab (focus and tab change): page 1, no rows, nothing else in progress. */
function freshStart(state: ListState): ListState {
  // Leaves the stamps and counts alone; the callers decide which stamps to clear.
  return {
    ...withRows(state, []),
    page: 1,
    shouldSend: true,
    showIndicator: false,
    showOverlay: false,
    showLoader: false,
    overlayReloadPending: false,
  };
}

function applyAnswer(state: ListState, answer: EasyModeListAnswer): ListState {
  // An answer without a proper array counts as no rows, so it can still replace the list with an
  // empty one.
  const rows = Array.isArray(answer.appointments) ? answer.appointments : [];
  const info = answer.count_info ?? {};
  // `replaceOnAnswer` was set when this request went out. The ticket check before this call
  // ensures that it belongs to this very answer.
  const response = state.replaceOnAnswer ? [...rows] : [...state.response, ...rows];
  // Left undefined when unreadable, because the gate below has to tell a missing length from a
  // real one.
  const pageLength = wholeNumber(info.page_length);
  const count = wholeNumber(info.count) ?? 0;
  // A page of at least `page_length` rows keeps paging open: 10 rows against '10' do, 9 do not.
  // The stamp goes to the open tab, which is the tab asked for, since a tab change raises the
  // ticket. The marks of every kind of reload end here together, so no caller has to remember
  // which one was showing.
  const next: ListState = {
    ...withRows(state, response),
    daysToShowAppts: answer.days_to_show_appointments,
    [stampField(state.index)]: text(info.time_stamp),
    pageLength: pageLength ?? state.pageLength,
    appointmentsCount: count,
    pendingApptsCount: state.index === 1 ? wholeNumber(info.pending_count) ?? 0 : state.pendingApptsCount,
    loading: false,
    showLoader: false,
    refreshing: false,
    showIndicator: false,
    showOverlay: false,
    gotIt: false,
    shouldSend: pageLength !== undefined && rows.length >= pageLength,
    oldAppointmentsArray: rows,
  };
  return next;
}

function endIndicators(state: ListState): ListState {
  // Leaves the rows, stamps, page and `shouldSend` untouched, so the user can try again from where
  // the list was.
  return { ...state, loading: false, refreshing: false, showIndicator: false, showOverlay: false, showLoader: false, gotIt: false };
}

function sameRow(a: RowId | undefined, b: RowId | undefined): boolean {
  // Two missing ids are not equal; otherwise removing one row without an id would take out all of
  // them.
  return a !== undefined && b !== undefined && String(a) === String(b);
}

/** Undoes the first-press hint of a press that did not go through. */
function undoFirstPress(state: ListState, row: EasyModeAppointment): ListState {
  // If another row was pressed in the meantime, the hint is that row's and has to stay.
  if (!sameRow(state.replaceItem, row.appointment_id)) return state;
  return { ...state, firstTimeNoShowPressed: false, firstTimeArrivedPressed: false, toolTipVisible: false };
}

function removeRow(state: ListState, session: ListSession, row: EasyModeAppointment): Step {
  // Filters the rows held now, not those at the time of the press, so several changes under way
  // can finish in any order.
  const rows = state.response.filter((r) => !sameRow(r.appointment_id, row.appointment_id));
  // Stops at 0, so the count never turns negative when it was already 0.
  const count = Math.max(0, state.appointmentsCount - 1);
  let next: ListState = {
    ...withRows(state, rows),
    ...NO_STAMPS,
    appointmentsCount: count,
    pendingApptsCount: state.index === 1 ? count : state.pendingApptsCount,
    showLoader: false,
  };
  // Reloads when exactly two rows are left: three held rows become two and ask for page 1, while
  // two become one and ask for nothing.
  if (rows.length !== 2) return { state: next };
  // The gate may have been closed by a short page, so it is opened first. The row loader is
  // already off in `next`, so the reload shows the full-screen loader.
  next = { ...next, page: 1, shouldSend: true };
  return fetchAppointments(next, session, true);
}

/** The held state after one event, and what goes out with it. */
export function reduceList(state: ListState, event: ListEvent, session: ListSession): Step {
  switch (event.type) {
    case 'focus':
      // The stamps are spread after the fresh start, which keeps them; a focus clears all three,
      // while a tab change clears just the new tab's.
      return fetchAppointments({ ...freshStart(state), ...NO_STAMPS, focused: true }, session, true);
    case 'blur':
      // The overlay is taken down only if its reload is still waiting. Once that reload has gone
      // out, its answer or failure ends the overlay.
      return {
        state: {
          ...state,
          focused: false,
          overlayReloadPending: false,
          showOverlay: state.overlayReloadPending ? false : state.showOverlay,
        },
        cancelReload: true,
      };
    case 'tab': {
      const next: ListState = {
        ...freshStart(state),
        index: event.index,
        ...tabFlags(event.index),
        firstTimeNoShowPressed: false,
        firstTimeArrivedPressed: false,
        loading: true,
        [stampField(event.index)]: '',
        tabChanges: state.tabChanges + 1,
      };
      // The fresh start has already dropped the waiting mark, so the caller's timer is cancelled
      // along with it.
      return { ...fetchAppointments(next, session, true), analyticsEvent: OPENED_EVENTS[event.index], cancelReload: true };
    }
    case 'refresh':
      // The rows stay until the answer replaces them, so the list does not flash empty while it is
      // being pulled.
      return fetchAppointments({ ...state, refreshing: true, shouldSend: true, page: 1, ...NO_STAMPS }, session, true);
    case 'endReached': {
      // Reaching the end can be reported repeatedly while scrolling; `showIndicator` makes sure a
      // page under way is not asked for twice.
      if (!state.response.length || !state.shouldSend || state.showIndicator || state.overlayReloadPending) return { state };
      // The page goes up before the query is built, so from page 1 the request asks for 2. Setting
      // `showIndicator` here also keeps the full-screen loader away.
      const next: ListState = { ...state, page: state.page + 1, ...NO_STAMPS, loading: false, showIndicator: true };
      return fetchAppointments(next, session, false, true);
    }
    case 'tick': {
      if (!state.focused || state.overlayReloadPending) return { state };
      const ticket = state.checkTicket + 1;
      return {
        state: { ...state, checkTicket: ticket, checkTabChange: state.tabChanges },
        request: { kind: 'check', ticket, query: query(state, session, true) },
      };
    }
    case 'checkAnswer': {
      // With a count of 0 at sending and 1 now, the answer is about a tab that has been left or
      // restarted, and must not empty the list.
      const current = event.ticket === state.checkTicket && state.checkTabChange === state.tabChanges && state.focused;
      if (!current || event.rows < 1) return { state };
      // The stamp is kept on purpose of the later reload, which sends it as `time_stamp`; refresh
      // and focus clear it instead.
      return {
        state: {
          ...withRows(state, []),
          showOverlay: true,
          page: 1,
          shouldSend: true,
          overlayReloadPending: true,
          // an older list answer must not fill the emptied list
          listTicket: state.listTicket + 1,
        },
        scheduleReload: true,
      };
    }
    case 'checkFailed':
      // A waiting reload still needs its overlay, so a failed check does not take it down then.
      return event.ticket === state.checkTicket && !state.overlayReloadPending ? { state: { ...state, showOverlay: false } } : { state };
    case 'overlayReloadDue':
      // A timer that fires after a blur or tab change finds the mark off and does nothing.
      if (!state.overlayReloadPending) return { state };
      return fetchAppointments({ ...state, overlayReloadPending: false, shouldSend: true }, session, true);
    case 'listAnswer':
      if (event.ticket !== state.listTicket) return { state };
      // An empty body ends the progress marks but is not taken as an empty list.
      if (!event.answer || typeof event.answer !== 'object') return { state: endIndicators(state) };
      return { state: applyAnswer(state, event.answer) };
    case 'listFailed': {
      if (event.ticket !== state.listTicket) return { state };
      // Undoes the step made at the end of the list: a failed request for page 3 goes back to 2,
      // so the next attempt asks for 3 again and no page is skipped.
      const page = state.askedNextPage ? Math.max(1, state.page - 1) : state.page;
      return { state: { ...endIndicators(state), page, askedNextPage: false } };
    }
    case 'press': {
      const { row, target } = event;
      let next: ListState = { ...state, replaceItem: row.appointment_id, showLoader: true };
      // Moving to Pending has no first-press hint, so one left from an earlier press is cleared at
      // once.
      if (target === 'pending') {
        next = { ...next, firstTimeNoShowPressed: false, firstTimeArrivedPressed: false, toolTipVisible: false };
      }
      return {
        state: next,
        analyticsEvent: logFirebaseEventOnButtonPressed(state.index, target),
        request: {
          kind: 'status',
          row,
          target,
          form: [
            ['user_id', text(session.userID)],
            ['appt_id', text(row.appointment_id)],
            ['appt_status', APPOINTMENT_STATUS[target]],
          ],
        },
      };
    }
    case 'markerRead':
      // `first` tells whether this was the first press of its kind. A later press clears both
      // flags, and that lets the status answer remove the row.
      return {
        state: {
          ...state,
          replaceItem: event.row.appointment_id,
          firstTimeNoShowPressed: event.first && event.target === 'no-show',
          firstTimeArrivedPressed: event.first && event.target === 'arrived',
          toolTipVisible: event.first,
        },
      };
    case 'statusAnswer': {
      const { answer, row } = event;
      const message = typeof answer?.message === 'string' ? answer.message : undefined;
      // Only a plain false is a refusal; an answer without `status` counts as accepted.
      if (answer?.status === false) {
        const kept = undoFirstPress({ ...state, showLoader: false }, row);
        return { state: kept, toast: message, forgetMarker: event.firstPress && event.target !== 'pending' ? event.target : undefined };
      }
      // The order matters: a refusal is handled above, and here an open hint keeps the row in
      // place. The row loader stays on, and "Got it" later brings the fresh rows.
      if (state.firstTimeNoShowPressed || state.firstTimeArrivedPressed) return { state, toast: message };
      return { ...removeRow(state, session, row), toast: message };
    }
    case 'statusFailed': {
      // Opens the gate even if a short page had closed it, so the next end of the list may send a
      // request again.
      const next = undoFirstPress({ ...state, loading: false, showLoader: false, shouldSend: true }, event.row);
      return {
        state: next,
        toast: AppConstants.SOMETHING_WENT_WRONG,
        forgetMarker: event.firstPress && event.target !== 'pending' ? event.target : undefined,
      };
    }
    case 'gotIt':
      return fetchAppointments({ ...state, gotIt: true, showLoader: true, shouldSend: true, page: 1, ...NO_STAMPS }, session, true);
    case 'hideTooltip':
      return { state: { ...state, toolTipVisible: false } };
    default:
      return { state };
  }
}

/** The number on the Pending tab's badge; null when no badge shows or it shows no number. */
export function pendingBadge(state: ListState): { visible: boolean; number: number | null } {
  // The pending count decides this on every tab, even on Pending itself, where the number shown is
  // the tab's own count.
  if (state.pendingApptsCount <= 0) return { visible: false, number: null };
  if (state.loading) return { visible: true, number: null };
  return { visible: true, number: state.index === 1 ? state.appointmentsCount : state.pendingApptsCount };
}

/** The empty state shows once an answer has come, when no rows are held and nothing loads. */
export function showsEmptyState(state: ListState): boolean {
  return state.groupedArray.length === 0 && !state.loading && state.daysToShowAppts !== undefined;
}

/** The spinner under the rows while a next page loads after a full page. */
export function showsFooterSpinner(state: ListState): boolean {
  // Compares the size of the last answer, not of the whole list: 20 held rows whose last page had
  // 9 of 10 show no spinner.
  return state.showIndicator && state.oldAppointmentsArray.length >= state.pageLength;
}

/** Whether the bottom of the visible part has come within 20 points of the content's end. */
export function isCloseToBottom(visibleHeight: number, offset: number, contentHeight: number): boolean {
  // With 600 visible and 1000 of content, an offset of 380 is enough (980 against 980) and 379 is
  // not. Content shorter than the visible part is near its end from the start.
  return visibleHeight + offset >= contentHeight - 20;
}
