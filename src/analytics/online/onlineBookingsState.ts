/*
 * Works out what the online bookings screen holds and when it needs new data, without sending
 * anything itself. Each event goes through one reducer, which returns the next state and, where
 * needed, a request to send and a flag to close the sheet. The caller brings the outcome back as
 * another event with the request's ticket, and a ticket other than the latest is ignored. The
 * selected preset gives the date range; an accepted answer is split into one list per counter, and
 * the counters and the visible list are drawn from those.
 */
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { AppConstants } from '../../core/config/AppConstants';
import type { ClinicEntry } from '../../core/types/session';
import { AppColors } from '../../ui/theme';

// Lets dayjs read text by a given format. Without the plugin the format argument is ignored, so
// this must run before custom dates or booking times are read.
dayjs.extend(customParseFormat);

const DAY = 'YYYY-MM-DD';
const SHEET_DAY = 'DD MMMM';

export interface OnlineBookingAppointment {
  patient_name?: string;
  status?: string;
  start?: string;
  [field: string]: unknown;
}

/**
 * Each level may be missing or null, so the reducer checks the shape before it reads a list.
 */
export interface OnlineBookingsAnswer {
  doctors?: { appointments?: OnlineBookingAppointment[] | null }[] | null;
}

/* Presets */

export type PresetKey = 'last_Seven_days' | 'last_thirty_days' | 'last_month' | 'custom_date';

export interface RangePreset {
  title: string;
  key: PresetKey;
  /** "YYYY-MM-DD" for the fixed presets; "DD MMMM YYYY" or "Start Date" for the custom range */
  startDate: string;
  endDate: string;
  description: string;
  isSelected: boolean;
}

/**
 * The placeholders are both the text shown and the mark of a day not yet picked. They are compared
 * as text, so changing them in one place only would make a missing day look picked.
 */
export const START_PLACEHOLDER = 'Start Date';
export const END_PLACEHOLDER = 'End Date';

function fixed(title: string, key: PresetKey, start: Dayjs, end: Dayjs, description: string, isSelected = false): RangePreset {
  return { title, key, startDate: start.format(DAY), endDate: end.format(DAY), description, isSelected };
}

/** The four range presets, computed once from the day the screen opens; "Last 7 Days" is selected. */
export function buildPresets(now: Dayjs = dayjs()): RangePreset[] {
  // dayjs values are immutable, so the subtractions below leave today as it is.
  const today = now.startOf('day');
  const span = (start: Dayjs) => `${start.format(SHEET_DAY)} - ${today.format(SHEET_DAY)}`;
  const seven = today.subtract(7, 'day');
  const thirty = today.subtract(30, 'day');
  // The first entry is also the fallback when none is selected. The last_month entry covers the
  // current month, up to its last day even when that lies ahead.
  return [
    fixed('Last 7 Days', 'last_Seven_days', seven, today, span(seven), true),
    fixed('Last 30 Days', 'last_thirty_days', thirty, today, span(thirty)),
    fixed('This Month', 'last_month', today.startOf('month'), today.endOf('month'), today.format('MMMM')),
    { title: 'Custom Date Range', key: 'custom_date', startDate: START_PLACEHOLDER, endDate: END_PLACEHOLDER, description: 'Pick your own date', isSelected: false },
  ];
}

/** The latest day the custom range offers: the last day of the current month. */
export function customMaximumDate(now: Dayjs = dayjs()): Date {
  // The end of the month is its last millisecond; going back to the start of that day gives local
  // midnight, such as 29 February 2028 for any time on the 10th.
  return now.endOf('month').startOf('day').toDate();
}

/** Both custom dates are picked. */
export function shouldSendNetworkRequest(custom: RangePreset): boolean {
  return custom.startDate !== START_PLACEHOLDER && custom.endDate !== END_PLACEHOLDER;
}

/** The range as the request sends it, "YYYY-MM-DD"; null for a custom range with a date missing. */
export function requestRange(preset: RangePreset): { start: string; end: string } | null {
  if (preset.key !== 'custom_date') return { start: preset.startDate, end: preset.endDate };
  if (!shouldSendNetworkRequest(preset)) return null;
  // Must read with the same format the reducer writes picked days in: "10 January 2026" becomes
  // "2026-01-10".
  const read = (text: string) => dayjs(text, AppConstants.ANALYTICS_DATE_FORMAT).format(DAY);
  return { start: read(preset.startDate), end: read(preset.endDate) };
}

/* Counters and lists */

export type CounterText = 'Total' | 'Arrived' | 'Pending' | 'No-Show';
/**
 * The order here is the index used throughout: numbers, lists and the selected counter line up
 * with it by position. A status named in no entry counts in Total only.
 */
export const COUNTERS: { text: CounterText; color: string; statuses: string[] | null }[] = [
  { text: 'Total', color: AppColors.text_color, statuses: null },
  { text: 'Arrived', color: AppColors.light_green, statuses: ['ARRIVED', 'COMPLETED'] },
  { text: 'Pending', color: AppColors.app_orange, statuses: ['PENDING'] },
  { text: 'No-Show', color: AppColors.medium_red, statuses: ['NO_SHOW'] },
];

/** The entries whose status is one of the given ones (all entries for none). */
export function statusFilter(list: readonly OnlineBookingAppointment[], statuses: readonly string[] | null): OnlineBookingAppointment[] {
  // A missing status becomes the text "undefined" and matches no counter. Total gets a copy, so
  // its list is not the answer's own array.
  return statuses ? list.filter((a) => statuses.includes(String(a.status))) : [...list];
}

/** The four lists of an answer, in counter order. */
export function patientLists(list: readonly OnlineBookingAppointment[]): OnlineBookingAppointment[][] {
  return COUNTERS.map((c) => statusFilter(list, c.statuses));
}

/** A row's badge: its text and colour; none for a status outside the four. */
export function statusBadge(status: unknown): { text: string; color: string } | null {
  // Texts and colours repeat those of the counters, so a change to one needs the same change in
  // the other.
  if (status === 'ARRIVED' || status === 'COMPLETED') return { text: 'Arrived', color: AppColors.light_green };
  if (status === 'PENDING') return { text: 'Pending', color: AppColors.app_orange };
  if (status === 'NO_SHOW') return { text: 'No-Show', color: AppColors.medium_red };
  return null;
}

/** "17 Dec 2026 • 14:05pm": the day, then the 24-hour time with a lower-case marker. */
export function bookingTimeLine(start: unknown): string {
  const date = dayjs(String(start ?? ''), AppConstants.SERVER_DATE_FORMAT);
  // An invalid date would otherwise be printed as "Invalid Date".
  if (!date.isValid()) return '';
  return `${date.format('DD MMM YYYY')} • ${date.format('HH:mma')}`;
}

/* The screen's held state */

export interface OnlineBookingsState {
  presets: RangePreset[];
  clinics: ClinicEntry[];
  clinicIndex: number;
  selectedClinic: string;
  /**
   * The title of the selected preset, kept in step when one is picked.
   */
  sheetListSelection: string;
  /** the counters' numbers, "..." until an answer */
  numbers: string[];
  selectedCounter: number;
  lists: OnlineBookingAppointment[][];
  /**
   * The list on show: that of the selected counter, or empty from a change of range or clinic
   * until the next answer.
   */
  patientList: OnlineBookingAppointment[];
  /** a request runs (the dialog shows at opening, and 200 ms into later requests) */
  running: boolean;
  loading: boolean;
  /**
   * The number of the latest request. It only rises, which is how late answers are told apart.
   */
  ticket: number;
}

/**
 * Loading starts true with nothing running, so the screen waits from before the clinics are known.
 */
export function initialOnlineState(now: Dayjs = dayjs()): OnlineBookingsState {
  return {
    presets: buildPresets(now),
    clinics: [],
    clinicIndex: 0,
    selectedClinic: 'Loading...',
    sheetListSelection: 'Last 7 Days',
    numbers: COUNTERS.map(() => '...'),
    selectedCounter: 0,
    lists: COUNTERS.map(() => []),
    patientList: [],
    running: false,
    loading: true,
    ticket: 0,
  };
}

/**
 * The clinic is named by its position in the state's clinics, and the ticket must come back with
 * the answer, failure or dialog event.
 */
export interface OnlineRequest {
  ticket: number;
  start: string;
  end: string;
  clinicIndex: number;
}

export type OnlineEvent =
  | { type: 'clinicsRead'; clinics: ClinicEntry[] }
  | { type: 'clinicPicked'; index: number }
  | { type: 'presetPicked'; key: PresetKey }
  | { type: 'customDatePicked'; which: 'start' | 'end'; date: Date }
  | { type: 'answer'; ticket: number; answer: OnlineBookingsAnswer | null | undefined }
  | { type: 'failed'; ticket: number }
  | { type: 'dialogDue'; ticket: number }
  | { type: 'counterTapped'; index: number };

export interface OnlineStep {
  state: OnlineBookingsState;
  request?: OnlineRequest;
  /** the sheet closes */
  closeSheet?: boolean;
}

function selected(state: OnlineBookingsState): RangePreset {
  return state.presets.find((p) => p.isSelected) ?? state.presets[0];
}

/** The request for the selected range and clinic; nothing without a clinic or with a custom date missing. */
function getOnlineBookings(state: OnlineBookingsState): OnlineStep {
  // Reads range and clinic from the state given, so callers apply their change first.
  const range = requestRange(selected(state));
  const clinic = state.clinics[state.clinicIndex];
  if (!range || !clinic) return { state };
  // Raising the ticket makes an earlier request's answer stale. Loading is left alone: a later
  // request shows the dialog only through dialogDue.
  const ticket = state.ticket + 1;
  return {
    state: { ...state, ticket, running: true },
    request: { ticket, start: range.start, end: range.end, clinicIndex: state.clinicIndex },
  };
}

function resetStatsCard(state: OnlineBookingsState, index: number): OnlineBookingsState {
  // The tapped list comes from the last answer without a new request; an index with no list shows
  // an empty one.
  return { ...state, selectedCounter: index, patientList: state.lists[index] ?? [] };
}

function selectPreset(state: OnlineBookingsState, key: PresetKey): OnlineBookingsState {
  // Only the selection changes, so days picked earlier for the custom range are kept.
  const presets = state.presets.map((p) => ({ ...p, isSelected: p.key === key }));
  const title = presets.find((p) => p.key === key)?.title ?? state.sheetListSelection;
  return { ...state, presets, sheetListSelection: title, patientList: [] };
}

export function reduceOnline(state: OnlineBookingsState, event: OnlineEvent): OnlineStep {
  switch (event.type) {
    case 'clinicsRead': {
      const clinics = Array.isArray(event.clinics) ? event.clinics : [];
      const next = { ...state, clinics, clinicIndex: 0, selectedClinic: clinics.length ? String(clinics[0].subs_name ?? '') : '' };
      if (!clinics.length) return { state: { ...next, loading: false } };
      return getOnlineBookings(next);
    }
    case 'clinicPicked':
      // An index outside the list, or a pick before the clinics are read, changes nothing.
      if (!state.clinics[event.index]) return { state };
      return getOnlineBookings({
        ...state,
        clinicIndex: event.index,
        selectedClinic: String(state.clinics[event.index].subs_name ?? ''),
        patientList: [],
      });
    case 'presetPicked': {
      const next = selectPreset(state, event.key);
      // The sheet stays open and nothing is sent, even if both days were picked before; the next
      // day picked sends.
      if (event.key === 'custom_date') return { state: next };
      return { ...getOnlineBookings(next), closeSheet: true };
    }
    case 'customDatePicked': {
      const field = event.which === 'start' ? 'startDate' : 'endDate';
      const text = dayjs(event.date).format(AppConstants.ANALYTICS_DATE_FORMAT);
      const presets = state.presets.map((p) => (p.key === 'custom_date' ? { ...p, [field]: text } : p));
      // Only the dates change here. The request uses the selected preset, so the custom one must
      // have been picked before.
      const next = { ...state, presets };
      const custom = presets.find((p) => p.key === 'custom_date')!;
      if (!shouldSendNetworkRequest(custom)) return { state: next };
      return { ...getOnlineBookings({ ...next, patientList: [] }), closeSheet: true };
    }
    case 'answer': {
      if (event.ticket !== state.ticket) return { state };
      // Only the first doctors entry is read.
      const first = Array.isArray(event.answer?.doctors) ? event.answer.doctors[0] : undefined;
      const list = first && Array.isArray(first.appointments) ? first.appointments : null;
      // Without a list the earlier numbers and lists stay, but the waiting ends. An empty list is
      // not this case: it sets the counters to 0.
      if (!list) return { state: { ...state, running: false, loading: false } };
      const lists = patientLists(list);
      const next = { ...state, lists, numbers: lists.map((l) => String(l.length)), running: false, loading: false };
      // Each new answer goes back to Total, whichever counter was selected before.
      return { state: resetStatsCard(next, 0) };
    }
    case 'failed':
      // A failure keeps the earlier numbers. One from an older request must not end the wait for
      // the newer one.
      return event.ticket === state.ticket ? { state: { ...state, running: false, loading: false } } : { state };
    case 'dialogDue':
      // Both conditions matter: the event may belong to an older request, or its own may have been
      // answered within the 200 ms.
      return event.ticket === state.ticket && state.running ? { state: { ...state, loading: true } } : { state };
    case 'counterTapped':
      return { state: resetStatsCard(state, event.index) };
    default:
      return { state };
  }
}

/** What a counter shows: "..." while loading. */
export function counterNumber(state: OnlineBookingsState, index: number): string {
  // Loading hides earlier numbers, which are still held in the state.
  return state.loading ? '...' : state.numbers[index];
}
