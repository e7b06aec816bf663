import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { AppConstants } from '../config/AppConstants';
import { getData } from '../storage';
import { StorageKeys } from '../storage/StorageKeys';

// Patterns read texts leniently (9:5:00 read as "HH:mm:ss" is 09:05:00) and
// write English month and weekday names; no locale is set.
dayjs.extend(customParseFormat);

export type DateInput = string | number | Date | Dayjs;

const DAY = 'YYYY-MM-DD';
const TIME = 'HH:mm:ss';

/** A server date-time, a "YYYY-MM-DD" day or a platform date, as a date. */
function read(value: DateInput | null | undefined): Dayjs {
  return value === undefined || value === null ? dayjs() : dayjs(value);
}

/** The value read with the input pattern, written with the output pattern. */
export function getDesiredFormattedDate(value: DateInput, inputPattern: string, outputPattern: string): string {
  const date = typeof value === 'string' ? dayjs(value, inputPattern) : dayjs(value);
  return date.format(outputPattern);
}

/** The time of a server date-time as "h:mm A" (9:05 PM). */
export function getStartTimeFromDate(serverDateTime: DateInput): string {
  return getDesiredFormattedDate(serverDateTime, AppConstants.SERVER_DATE_FORMAT, 'h:mm A');
}

/** The time of a server date-time as "hh:mm a" (09:05 pm). */
export function getAppointmentDetailTime(serverDateTime: DateInput): string {
  return getDesiredFormattedDate(serverDateTime, AppConstants.SERVER_DATE_FORMAT, 'hh:mm a');
}

/** The day of a server date-time (now when absent) as "MMM DD" (Mar 04). */
export function getAppointmentListingDate(serverDateTime?: DateInput): string {
  return read(serverDateTime).format('MMM DD');
}

/** "Yesterday", "Today" or "Tomorrow" for the calendar day before, on or after today; otherwise the full weekday name. */
export function getMomentCalendarDayWithoutTime(value?: DateInput): string {
  const date = read(value);
  const days = date.startOf('day').diff(dayjs().startOf('day'), 'day');
  if (days === -1) return 'Yesterday';
  if (days === 0) return 'Today';
  if (days === 1) return 'Tomorrow';
  return date.format('dddd');
}

/** Today as "ddd, MMM DD" (Thu, Mar 04). */
export function getCurrentDate(): string {
  return dayjs().format('ddd, MMM DD');
}

/** Now as "h:mm A". */
export function getCurrentTime(): string {
  return dayjs().format('h:mm A');
}

/** True when the day of the date-time comes after today. */
export function isFutureDate(serverDateTime: DateInput): boolean {
  return read(serverDateTime).format(DAY) > dayjs().format(DAY);
}

/** True when day b is a later day than day a (both "YYYY-MM-DD"). */
export function isDateGreater(a: DateInput, b: DateInput): boolean {
  const dayOf = (value: DateInput) => (typeof value === 'string' ? dayjs(value, DAY) : dayjs(value)).format(DAY);
  return dayOf(b) > dayOf(a);
}

/** Both times ("HH:mm:ss") to minute precision, in an order that compares as text. */
function minuteText(time: string): string {
  return dayjs(time, TIME).format('HH:mm A');
}

/** True when start is earlier than end, to the minute (seconds are ignored). */
export function isPastTime(start: string, end: string): boolean {
  return minuteText(start) < minuteText(end);
}

/** True when end is later than start, to the minute: the relation of isPastTime, asked from the end's side. */
export function isFutureTime(start: string, end: string): boolean {
  return minuteText(end) > minuteText(start);
}

/**
 * Minutes from now until the date-time, as a fraction; negative when it is
 * past. Both are cut to the pattern's precision first.
 */
export function getTimeDifferenceFromNowInMinutes(
  dateTime: DateInput,
  pattern: string = AppConstants.SERVER_DATE_FORMAT,
): number {
  const given = typeof dateTime === 'string' ? dayjs(dateTime, pattern) : dayjs(dateTime);
  const cut = (date: Dayjs) => dayjs(date.format(pattern), pattern);
  return cut(given).diff(cut(dayjs())) / 60000;
}

/** Part 0: the year as text; part 1: the month counted from 0; part 2: the day as two-digit text. */
export function dateComponents(date: DateInput, part: number): string | number | undefined {
  const value = read(date);
  switch (part) {
    case 0:
      return value.format('YYYY');
    case 1:
      return value.month();
    case 2:
      return value.format('DD');
    default:
      return undefined;
  }
}

/**
 * True when the day lies within the clinic's no-show limit: on or after the
 * day that lies the stored number of days ("noShowDays") before today. An
 * absent or unreadable number counts as 0 days. Fails with false when device
 * storage cannot be read.
 */
export async function noShowDaysLimitAvailable(day: DateInput): Promise<boolean> {
  let stored: unknown;
  try {
    stored = await getData(StorageKeys.NO_SHOW_DAYS);
  } catch {
    throw false;
  }
  const parsed = parseInt(String(stored ?? ''), 10);
  const days = Number.isFinite(parsed) ? parsed : 0;
  const limit = dayjs().subtract(days, 'day').format(DAY);
  const given = (typeof day === 'string' ? dayjs(day, DAY) : dayjs(day)).format(DAY);
  return given >= limit;
}
