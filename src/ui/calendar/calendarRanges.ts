import dayjs, { type Dayjs } from 'dayjs';
import isoWeek from 'dayjs/plugin/isoWeek';

dayjs.extend(isoWeek);

/** Two-letter day names by weekday, Sunday first. */
export const DAY_NAMES = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'] as const;

/** The day names of a week from Monday to Sunday. */
export const WEEK_DAY_NAMES = [1, 2, 3, 4, 5, 6, 0].map((d) => DAY_NAMES[d]);

export interface DayRange {
  /** a Monday */
  start: Dayjs;
  /** a Sunday */
  end: Dayjs;
}

export function mondayOf(day: Dayjs): Dayjs {
  return day.startOf('isoWeek').startOf('day');
}

export function sundayOf(day: Dayjs): Dayjs {
  return day.endOf('isoWeek').startOf('day');
}

/** The weeks the strip pages through: from the week of the previous month's first day to the week of the next month's last day. */
export function stripRange(displayed: Dayjs): DayRange {
  return {
    start: mondayOf(displayed.subtract(1, 'month').startOf('month')),
    end: sundayOf(displayed.add(1, 'month').endOf('month')),
  };
}

/** A month's grid: from the Monday of the week of its first day to the Sunday of the week of its last day. */
export function monthGridRange(month: Dayjs): DayRange {
  return { start: mondayOf(month.startOf('month')), end: sundayOf(month.endOf('month')) };
}

export function displayedWeek(displayed: Dayjs): DayRange {
  return { start: mondayOf(displayed), end: sundayOf(displayed) };
}

/** Every day of a range, both ends included. */
export function daysOf(range: DayRange): Dayjs[] {
  const days: Dayjs[] = [];
  for (let d = range.start; !d.isAfter(range.end, 'day'); d = d.add(1, 'day')) days.push(d);
  return days;
}

/** A range cut into its weeks, each a list of seven days. */
export function weeksOf(range: DayRange): Dayjs[][] {
  const days = daysOf(range);
  const weeks: Dayjs[][] = [];
  for (let i = 0; i < days.length; i += 7) weeks.push(days.slice(i, i + 7));
  return weeks;
}

/** The whole weeks from a range's first Monday to a day. */
export function wholeWeeksBetween(rangeStart: Dayjs, day: Dayjs): number {
  return Math.floor(day.startOf('day').diff(rangeStart, 'day') / 7);
}

/** The day the strip shows after it stops on page `page`: the Thursday of that week. */
export function dayForStripPage(displayed: Dayjs, page: number): Dayjs {
  return stripRange(displayed).start.add(page, 'week').add(3, 'day');
}

/** The day shown after the grid is swiped back to the previous month. */
export function dayForPreviousMonth(displayed: Dayjs): Dayjs {
  const firstThursday = stripRange(displayed).start.add(3, 'day');
  if (displayed.month() - firstThursday.month() === 1) return firstThursday;
  return firstThursday.add(1, 'week');
}

/** The day shown after the grid is swiped on to the next month. */
export function dayForNextMonth(displayed: Dayjs): Dayjs {
  const thursday = monthGridRange(displayed.add(1, 'month')).start.add(3, 'day');
  if (thursday.month() - displayed.month() === 1) return thursday;
  return thursday.add(1, 'week');
}

/** The strip page the right arrow moves to while the grid is closed: the week of the next month's first day. */
export function stripPageForNextMonth(displayed: Dayjs): number {
  const first = displayed.add(1, 'month').startOf('month');
  const week = displayedWeek(displayed);
  const inDisplayedWeek = !first.isBefore(week.start, 'day') && !first.isAfter(week.end, 'day');
  return wholeWeeksBetween(stripRange(displayed).start, first) + (inDisplayedWeek ? 1 : 0);
}

/** The month bar's title, such as "MARCH 2024 Г.". */
export function monthTitle(displayed: Dayjs): string {
  return displayed.format('MMMM YYYY [Г.]').toUpperCase();
}

/** The openness of the grid for a finger at `fingerY`, held between 0 and 1. */
export function opennessForDrag(fingerY: number, calendarTop: number, gridTop: number, gridHeight: number): number {
  if (gridHeight <= 0) return 0;
  const value = (fingerY - calendarTop - gridTop) / gridHeight;
  return Math.min(1, Math.max(0, value));
}

/** Whether a released drag opens the grid: down by more than 10 points, or faster than 0.1 downwards. */
export function releaseOpens(dy: number, vy: number): boolean {
  return dy > 10 || vy > 0.1;
}
