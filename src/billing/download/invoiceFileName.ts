import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** The phone's offset from UTC, in minutes, at local midnight of the day. */
function localOffsetMinutes(year: number, month: number, day: number): number {
  return -new Date(year, month, day).getTimezoneOffset();
}

/**
 * The saved invoice's name: the invoice day's midnight in the phone's time
 * zone, in milliseconds since 1970, then "tembrik.pdf" (two invoices of one
 * day share it). The zone's offset can be given, in minutes east of UTC.
 */
export function invoiceFileName(invoiceDate: string | undefined, utcOffsetMinutes?: number): string {
  const date = dayjs(invoiceDate ?? '', 'YYYY-MM-DD', true);
  const day = date.isValid() ? date : dayjs();
  const [year, month, dayOfMonth] = [day.year(), day.month(), day.date()];
  const offset = utcOffsetMinutes ?? localOffsetMinutes(year, month, dayOfMonth);
  return `${Date.UTC(year, month, dayOfMonth) - offset * 60_000}tembrik.pdf`;
}
