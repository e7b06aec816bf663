/*
 * Holds the rules of the financials screen as plain functions: a state and an event go in, and a
 * new state comes out with at most one request to perform. A doctor list starts the initial load,
 * which asks for the earliest date; its answer, together with the stored user, fixes the doctor
 * selection and asks for the figures. Later picks ask for figures directly. Nothing here performs
 * a request, so the caller must do that and send the answer back with the request's ticket.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { ProviderEntry } from '../../core/types/session';
import type { DropDownOption } from '../../ui/DropDown';

// Needed by asDay: without this plugin dayjs ignores the format given for parsing.
dayjs.extend(customParseFormat);

/**
 * Also the form in which the state holds both dates, so asDay must be able to read back whatever
 * this format writes.
 */
export const LINK_FORMAT = 'MMM DD, YYYY';
const DAY = 'YYYY-MM-DD';

export interface FinancialStat {
  date?: string;
  user_nicename?: string;
  appos?: string | number;
  paid_for?: string | number;
  amount?: string | number;
}

export interface StaffMemberEntry {
  ID?: string | number;
  staff_member?: string;
}

export interface FinancialsAnswer {
  stats?: FinancialStat[] | null;
  staff_members?: StaffMemberEntry[] | null;
}

/**
 * The title is the day as the rows carry it, not yet formatted for display.
 */
export interface DaySection {
  title: string;
  data: FinancialStat[];
}

/** The stored user record's parts that decide the start. */
export interface StoredFinancialsUser {
  userType?: unknown;
  userID?: unknown;
  userNiceName?: unknown;
  isPM?: unknown;
}

/**
 * Treated as read-only: the reducer builds a new object for a change and returns the same one when
 * an event is ignored.
 */
export interface FinancialsState {
  fromDate: string;
  toDate: string;
  /**
   * The three parts of the earliest date as text, month counted from 1; empty when no date is
   * known.
   */
  limitYear: string;
  limitMonth: string;
  limitDay: string;
  /**
   * Sent as provs: one id, or several joined by ",".
   */
  providerId: string;
  provider: string;
  /**
   * Empty for all users, whereas userKey is then '0', the key of that entry in the drop-down.
   */
  userId: string;
  user: string;
  /** the pickers' chosen entries (null: the start, shown by its text) */
  providerKey: string | null;
  userKey: string | null;
  /**
   * null until figures have arrived, which keeps the user picker hidden; an empty list shows it
   * with just "All users".
   */
  staffList: StaffMemberEntry[] | null;
  sectionedList: DaySection[] | null;
  /**
   * Set by the initial load and cleared by a current answer or failure. A later pick does not set
   * it, so the old figures stay in view until the new ones come.
   */
  loading: boolean;
  providersArray: ProviderEntry[];
  /** the worker ids of the doctor list, joined by "," */
  allDoctors: string;
  isPM: unknown;
  /** a doctor selection has been set by an initial load */
  started: boolean;
  /** the newest request of each kind: only its answer is applied */
  fromTicket: number;
  statsTicket: number;
}

/**
 * The day can be passed in, which lets a caller fix the date; both ends of the range start on it.
 */
export function initialFinancialsState(today = dayjs()): FinancialsState {
  const text = today.format(LINK_FORMAT);
  return {
    fromDate: text,
    toDate: text,
    limitYear: '',
    limitMonth: '',
    limitDay: '',
    providerId: '',
    provider: '',
    userId: '',
    user: '',
    providerKey: null,
    userKey: null,
    staffList: null,
    sectionedList: null,
    loading: false,
    providersArray: [],
    allDoctors: '',
    isPM: undefined,
    started: false,
    fromTicket: 0,
    statsTicket: 0,
  };
}

export type FinancialsRequest =
  | { kind: 'fromDate'; ticket: number }
  | { kind: 'stats'; ticket: number; query: [string, string][] };

export type FinancialsEvent =
  | { type: 'doctorList'; list: ProviderEntry[] }
  | { type: 'fromDateAnswer'; ticket: number; fromDate: unknown; storedUser: StoredFinancialsUser | null }
  | { type: 'initialFailed'; ticket: number }
  | { type: 'statsAnswer'; ticket: number; answer: FinancialsAnswer | null | undefined }
  | { type: 'statsFailed'; ticket: number }
  | { type: 'fromPicked'; date: Date }
  | { type: 'toPicked'; date: Date }
  | { type: 'userPicked'; option: DropDownOption }
  | { type: 'doctorPicked'; option: DropDownOption };

/**
 * Without a request there is nothing for the caller to perform.
 */
export interface FinancialsStep {
  state: FinancialsState;
  request?: FinancialsRequest;
}

export interface FinancialsSession {
  subscriberID?: unknown;
  tokenString?: unknown;
}

/** The part at the index of a "YYYY-MM-DD" text; nothing for an empty text. */
export function getValue(text: string | null | undefined, index: number): string | undefined {
  if (!text) return undefined;
  // "2030-12-09" splits into "2030", "12" and "09", so index 1 gives "12". An index past the last
  // part gives undefined.
  return text.split('-')[index];
}

/** One section per day, in the order each day first occurs; rows keep their order. */
export function sectionsByDate(stats: readonly FinancialStat[]): DaySection[] {
  const sections: DaySection[] = [];
  const byDate = new Map<string, DaySection>();
  for (const stat of stats) {
    // Rows without a date share one section with an empty title.
    const date = String(stat?.date ?? '');
    let section = byDate.get(date);
    if (!section) {
      section = { title: date, data: [] };
      byDate.set(date, section);
      // The map and the list hold the same section object, so rows pushed below show up in the
      // list. For the days A, B, A the third row finds section A again and the list stays at two.
      sections.push(section);
    }
    section.data.push(stat);
  }
  return sections;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function isPracticeManager(value: unknown): boolean {
  // The flag is accepted as a number, a text or a boolean; other values, such as the text 'true',
  // do not count.
  return value === 1 || value === '1' || value === true;
}

/** The doctor picker shows for a practice manager whose clinic lists two or more doctors. */
export function showsDoctorPicker(state: FinancialsState): boolean {
  return state.providersArray.length >= 2 && isPracticeManager(state.isPM);
}

export function userOptions(staff: readonly StaffMemberEntry[]): DropDownOption[] {
  // Key '0' is reserved for the "all" entry here and in doctorOptions; the reducer tests for it
  // and never sends it as an id.
  return [{ key: '0', label: 'All users' }, ...staff.map((s) => ({ key: text(s.ID), label: text(s.staff_member) }))];
}

export function doctorOptions(doctors: readonly ProviderEntry[]): DropDownOption[] {
  return [{ key: '0', label: 'All doctors' }, ...doctors.map((d) => ({ key: text(d.worker), label: text(d.DocName) }))];
}

/** The earliest pickable day, once an answer has given one. */
export function earliestDate(state: FinancialsState): Date | undefined {
  if (!state.limitYear || !state.limitMonth || !state.limitDay) return undefined;
  // Date counts months from 0, so "12" becomes 11. A part that is not a number makes the date
  // invalid, which the next line turns into undefined.
  const date = new Date(Number(state.limitYear), Number(state.limitMonth) - 1, Number(state.limitDay));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function asDay(link: string): string {
  // "Jan 05, 2031" becomes "2031-01-05", the form the query uses.
  return dayjs(link, LINK_FORMAT).format(DAY);
}

function getFinancials(state: FinancialsState, session: FinancialsSession, provs: string, userId: string): FinancialsStep {
  // Raising the number here makes answers to earlier requests for figures stale, so quick picks
  // cannot be overwritten by a slow older answer.
  const ticket = state.statsTicket + 1;
  return {
    state: { ...state, statsTicket: ticket },
    request: {
      kind: 'stats',
      ticket,
      query: [
        ['end', asDay(state.toDate)],
        ['start', asDay(state.fromDate)],
        ['provs', provs],
        ['subs_id', text(session.subscriberID)],
        ['token', text(session.tokenString)],
        ['user_id', userId],
      ],
    },
  };
}

function performGetFromDateRequest(state: FinancialsState): FinancialsStep {
  // Counted apart from statsTicket, so a request for figures does not make a pending start stale.
  const ticket = state.fromTicket + 1;
  return { state: { ...state, loading: true, fromTicket: ticket }, request: { kind: 'fromDate', ticket } };
}

/** A date pick: the figures for the new range, or the initial load again when none has succeeded yet. */
function datePicked(state: FinancialsState, session: FinancialsSession): FinancialsStep {
  if (!state.started) return performGetFromDateRequest(state);
  return getFinancials(state, session, state.providerId, state.userId);
}

export function reduceFinancials(state: FinancialsState, event: FinancialsEvent, session: FinancialsSession): FinancialsStep {
  switch (event.type) {
    case 'doctorList':
      // The dates are not reset. Clearing started makes a date pick before the next answer restart
      // the load instead of asking figures for an empty doctor selection.
      return performGetFromDateRequest({
        ...state,
        providersArray: [...event.list],
        providerId: '',
        provider: '',
        userId: '',
        user: '',
        providerKey: null,
        userKey: null,
        started: false,
      });
    case 'fromDateAnswer': {
      if (event.ticket !== state.fromTicket) return { state };
      const stored = event.storedUser;
      // started stays false here, so the next date pick tries the whole start again.
      if (!stored) return { state: { ...state, loading: false } };
      const from = typeof event.fromDate === 'string' ? event.fromDate : '';
      // Workers 505 and 506 give "505,506"; an empty list gives an empty text.
      const allDoctors = state.providersArray.map((d) => text(d.worker)).join(',');
      const doctor = stored.userType === 'Doctor';
      const staff = stored.userType === 'User';
      // A doctor starts on their own id and staff on the whole list; another user type keeps what
      // the state held, which the doctor list has emptied. loading stays true because the figures
      // are still to come.
      const next: FinancialsState = {
        ...state,
        allDoctors,
        isPM: stored.isPM,
        limitYear: getValue(from, 0) ?? '',
        limitMonth: getValue(from, 1) ?? '',
        limitDay: getValue(from, 2) ?? '',
        providerId: doctor ? text(stored.userID) : staff ? allDoctors : state.providerId,
        provider: doctor ? text(stored.userNiceName) : staff ? 'All Doctors' : state.provider,
        userId: '',
        user: 'All users',
        providerKey: null,
        userKey: '0',
        started: true,
      };
      return getFinancials(next, session, next.providerId, '');
    }
    case 'initialFailed':
      return event.ticket === state.fromTicket ? { state: { ...state, loading: false } } : { state };
    case 'statsAnswer': {
      if (event.ticket !== state.statsTicket) return { state };
      const answer = event.answer;
      // An answer without a stats array ends the loading but keeps the sections and staff from
      // before. An empty array is a valid answer and does clear the sections.
      if (!answer || !Array.isArray(answer.stats)) return { state: { ...state, loading: false } };
      return {
        state: {
          ...state,
          sectionedList: sectionsByDate(answer.stats),
          staffList: Array.isArray(answer.staff_members) ? answer.staff_members : [],
          loading: false,
        },
      };
    }
    case 'statsFailed':
      return event.ticket === state.statsTicket ? { state: { ...state, loading: false } } : { state };
    case 'fromPicked':
      return datePicked({ ...state, fromDate: dayjs(event.date).format(LINK_FORMAT) }, session);
    case 'toPicked':
      return datePicked({ ...state, toDate: dayjs(event.date).format(LINK_FORMAT) }, session);
    case 'userPicked': {
      // The drop-down's '0' becomes an empty user_id, while userKey keeps '0' so that the entry
      // stays marked as chosen.
      const userId = event.option.key === '0' ? '' : event.option.key;
      return getFinancials({ ...state, userId, user: event.option.label, userKey: event.option.key }, session, state.providerId, userId);
    }
    case 'doctorPicked': {
      const all = event.option.key === '0';
      // "All doctors" uses the ids joined at the start; a single doctor's key is already the id to
      // send. The chosen user is left alone in both cases.
      const next: FinancialsState = all
        ? { ...state, provider: 'All doctors', providerId: state.allDoctors, providerKey: '0' }
        : { ...state, provider: event.option.label, providerId: event.option.key, providerKey: event.option.key };
      return getFinancials(next, session, next.providerId, next.userId);
    }
    default:
      return { state };
  }
}
