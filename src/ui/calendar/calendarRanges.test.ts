/*
 * Checks the date and drag calculations behind the calendar with fixed inputs, without rendering
 * anything or faking the clock. Ranges come first, then the day a settled page or an arrow leads
 * to, then the texts and the drag thresholds. Expected days carry their weekday, because ranges
 * must run from Monday to Sunday and page changes land on a Thursday.
 */
import dayjs from 'dayjs';
import {
  WEEK_DAY_NAMES,
  dayForNextMonth,
  dayForPreviousMonth,
  dayForStripPage,
  daysOf,
  monthGridRange,
  monthTitle,
  opennessForDrag,
  releaseOpens,
  stripPageForNextMonth,
  stripRange,
  weeksOf,
  wholeWeeksBetween,
} from './calendarRanges';

const d = (text: string) => dayjs(text);
/**
 * The weekday in the text makes a range that starts or ends on the wrong day easy to spot in a
 * failure.
 */
const fmt = (day: dayjs.Dayjs) => day.format('YYYY-MM-DD ddd');

describe('the strip range', () => {
  it.each([
    // displayed day, first Monday, last Sunday
    ['2024-03-15', '2024-01-29 Mon', '2024-05-05 Sun'],
    ['2024-01-10', '2023-11-27 Mon', '2024-03-03 Sun'],
    ['2023-12-20', '2023-10-30 Mon', '2024-02-04 Sun'],
    ['2024-06-30', '2024-04-29 Mon', '2024-08-04 Sun'],
  ])('around %s runs from %s to %s', (displayed, start, end) => {
    const range = stripRange(d(displayed));
    expect(fmt(range.start)).toBe(start);
    expect(fmt(range.end)).toBe(end);
  });

  it('counts the Sunday of the next month’s last week as a day of the strip', () => {
    const days = daysOf(stripRange(d('2024-03-15')));
    expect(fmt(days[days.length - 1])).toBe('2024-05-05 Sun');
    // 29 January to 5 May 2024 is 3 + 29 + 31 + 30 + 5 = 98 days, or 14 full weeks; losing the
    // last Sunday would leave a short week.
    expect(days).toHaveLength(98);
    expect(weeksOf(stripRange(d('2024-03-15'))).every((w) => w.length === 7 && w[0].day() === 1)).toBe(true);
  });
});

describe('a month grid', () => {
  it.each([
    ['2024-02-10', '2024-01-29 Mon', '2024-03-03 Sun', 5],
    ['2021-02-01', '2021-02-01 Mon', '2021-02-28 Sun', 4],
    ['2024-09-01', '2024-08-26 Mon', '2024-10-06 Sun', 6],
  ])('for %s runs from %s to %s in %p weeks', (month, start, end, weeks) => {
    const range = monthGridRange(d(month));
    expect(fmt(range.start)).toBe(start);
    expect(fmt(range.end)).toBe(end);
    // The rows cover both extremes: February 2021 starts on a Monday and fills exactly four weeks,
    // while September 2024 starts on a Sunday and needs six.
    expect(weeksOf(range)).toHaveLength(weeks);
  });
});

describe('swipes', () => {
  it.each([
    ['2024-03-15', 0, '2024-02-01 Thu'],
    ['2024-03-15', 6, '2024-03-14 Thu'],
    ['2024-03-15', 13, '2024-05-02 Thu'],
  ])('the strip stopping on page %s/%p shows %s', (displayed, page, shown) => {
    // Pages count from the week of 29 January, so 13 is the last of the 14 and its Thursday is 2
    // May.
    expect(fmt(dayForStripPage(d(displayed), page))).toBe(shown);
  });

  it('opens the strip on the displayed week', () => {
    const displayed = d('2024-03-15');
    const page = wholeWeeksBetween(stripRange(displayed).start, displayed);
    // The week of 15 March starts on the 11th, 42 days after 29 January, hence page 6. Converting
    // the page back gives that week's Thursday, not the Friday it started from.
    expect(page).toBe(6);
    expect(fmt(dayForStripPage(displayed, page))).toBe('2024-03-14 Thu');
  });

  it.each([
    // the first week's Thursday lies in the previous month
    ['2024-03-15', '2024-02-01 Thu'],
    // the first week's Thursday lies two months back: one week later
    ['2024-04-10', '2024-03-07 Thu'],
    // January: December's Thursday differs by 11, so the second week's Thursday
    ['2024-01-10', '2023-12-07 Thu'],
  ])('the grid swiped back from %s shows %s', (displayed, shown) => {
    expect(fmt(dayForPreviousMonth(d(displayed)))).toBe(shown);
  });

  it.each([
    ['2024-03-15', '2024-04-04 Thu'],
    ['2024-01-10', '2024-02-01 Thu'],
    // December: the next month's first grid Thursday is in January, 11 apart: a week later
    ['2023-12-20', '2024-01-11 Thu'],
    // the next month's first grid week has its Thursday in the current month
    ['2024-08-20', '2024-09-05 Thu'],
  ])('the grid swiped on from %s shows %s', (displayed, shown) => {
    // For August the September grid starts on 26 August, whose Thursday is the 29th, so the result
    // is a week later, 5 September.
    expect(fmt(dayForNextMonth(d(displayed)))).toBe(shown);
  });

  it.each([
    ['2024-03-15', 9],
    // the next month's first day lies in the displayed week: one page more
    ['2024-07-30', 10],
  ])('the right arrow on a closed grid from %s goes to strip page %p', (displayed, page) => {
    // From 30 July the range starts on 27 May; page 9 would be the week of 29 July, already
    // displayed, so page 10 is expected.
    expect(stripPageForNextMonth(d(displayed))).toBe(page);
  });
});

describe('texts', () => {
  it.each([
    ['2024-03-15', 'MARCH 2024 Г.'],
    ['2023-12-01', 'DECEMBER 2023 Г.'],
  ])('the month bar for %s reads %p', (day, title) => {
    expect(monthTitle(d(day))).toBe(title);
  });

  it('names the days Monday first', () => {
    expect(WEEK_DAY_NAMES).toEqual(['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU']);
  });
});

describe('dragging the grid', () => {
  it.each([
    [100, 0],
    [208, 0],
    [208 + 180, 0.5],
    [208 + 360, 1],
    [2000, 1],
  ])('a finger at %p sets the openness to %p', (y, openness) => {
    // The grid starts at 100 + 108 = 208 and is 360 high, so 388 is halfway; positions above or
    // below the grid are held at 0 and 1.
    expect(opennessForDrag(y, 100, 108, 360)).toBeCloseTo(openness);
  });

  it.each([
    [11, 0, true],
    [10, 0, false],
    [2, 0.11, true],
    [2, 0.1, false],
    [-40, 0, false],
  ])('a release after %p points at speed %p opens: %p', (dy, vy, opens) => {
    // Either distance or speed is enough, and both limits are exclusive: exactly 10 points or a
    // speed of exactly 0.1 does not open.
    expect(releaseOpens(dy, vy)).toBe(opens);
  });
});
