import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { ClinicEntry } from '../../core/types/session';

dayjs.extend(customParseFormat);

export const DAY = 'YYYY-MM-DD';
export const END_DATE_BEFORE_START = 'End date cannot be lesser than start date.';
export const NO_RANGES = 'Please select at-least one date range to continue';
export const DIALOG_SAVE_FAILED = 'Something went wrong, please try again.';

export interface ClosedDateRange {
  start_date: string;
  end_date: string;
}

const isDay = (text: string | undefined): text is string => typeof text === 'string' && dayjs(text, DAY, true).isValid();

/**
 * The ranges of a closed-days answer: each entry's `ranges` text cut at
 * single spaces, the first part the first day and the third the last. An
 * entry without such a text is left out; an answer that is no list has none.
 */
export function rangesFromAnswer(answer: unknown): { ranges: ClosedDateRange[]; unreadable: unknown[] } {
  const ranges: ClosedDateRange[] = [];
  const unreadable: unknown[] = [];
  if (!Array.isArray(answer)) return { ranges, unreadable };
  for (const entry of answer) {
    const text = typeof entry === 'object' && entry !== null ? (entry as { ranges?: unknown }).ranges : undefined;
    const parts = typeof text === 'string' ? text.split(' ') : [];
    if (isDay(parts[0]) && isDay(parts[2])) ranges.push({ start_date: parts[0], end_date: parts[2] });
    else unreadable.push(entry);
  }
  return { ranges, unreadable };
}

/** A day as the cards show it: "MMMM DD". */
export function cardDate(day: string): string {
  const parsed = dayjs(day, DAY, true);
  return parsed.isValid() ? parsed.format('MMMM DD') : day;
}

export function todayRange(today: Date = new Date()): ClosedDateRange {
  const day = dayjs(today).format(DAY);
  return { start_date: day, end_date: day };
}

/** A new first day makes the range that one day. */
export function withFirstDay(picked: Date): ClosedDateRange {
  const day = dayjs(picked).format(DAY);
  return { start_date: day, end_date: day };
}

/** A new last day must come strictly after the first day; otherwise the refusal. */
export function withLastDay(range: ClosedDateRange, picked: Date): ClosedDateRange | { refused: string } {
  const day = dayjs(picked).format(DAY);
  return day > range.start_date ? { ...range, end_date: day } : { refused: END_DATE_BEFORE_START };
}

/** The ranges as the save's `date_range`: compact JSON, in the screen's order. */
export function dateRangeJson(ranges: readonly ClosedDateRange[]): string {
  return JSON.stringify(ranges.map((r) => ({ start_date: r.start_date, end_date: r.end_date })));
}

export interface ClinicRow extends ClinicEntry {
  isSelect: boolean;
}

/** The clinic dialog's ticks and the clinic ids it sends, the current clinic's first. */
export interface ClinicChoice {
  rows: ClinicRow[];
  selected: string[];
  selectAll: boolean;
}

const idOf = (clinic: ClinicEntry) => String(clinic.subs_id);

/** The dialog as it is created: the current clinic ticked and moved to the top, the others unticked in their order. */
export function initialClinicChoice(clinics: readonly ClinicEntry[] | null | undefined, currentId: unknown): ClinicChoice {
  const current = String(currentId ?? '');
  const rows = (Array.isArray(clinics) ? clinics : []).map((c) => ({ ...c, isSelect: idOf(c) === current }));
  const first = rows.findIndex((r) => r.isSelect);
  if (first > 0) rows.unshift(...rows.splice(first, 1));
  return { rows, selected: first >= 0 ? [current] : [], selectAll: false };
}

/** A row's box: the current clinic's stays ticked; any other flips, and its id joins or leaves the selection. */
export function toggleClinic(choice: ClinicChoice, index: number, currentId: unknown): ClinicChoice {
  const row = choice.rows[index];
  if (!row || idOf(row) === String(currentId ?? '')) return choice;
  const isSelect = !row.isSelect;
  const rows = choice.rows.map((r, i) => (i === index ? { ...r, isSelect } : r));
  const id = idOf(row);
  const selected = isSelect ? [...choice.selected.filter((s) => s !== id), id] : choice.selected.filter((s) => s !== id);
  return { ...choice, rows, selected };
}

/** "Select all": ticks every clinic, or back to the current clinic alone. */
export function toggleSelectAll(choice: ClinicChoice, currentId: unknown): ClinicChoice {
  const current = String(currentId ?? '');
  if (!choice.selectAll) {
    const added = choice.rows.map(idOf).filter((id) => id !== current && !choice.selected.includes(id));
    return { rows: choice.rows.map((r) => ({ ...r, isSelect: true })), selected: [...choice.selected, ...added], selectAll: true };
  }
  return {
    rows: choice.rows.map((r) => ({ ...r, isSelect: idOf(r) === current })),
    selected: choice.selected.filter((id) => id === current).slice(0, 1),
    selectAll: false,
  };
}
