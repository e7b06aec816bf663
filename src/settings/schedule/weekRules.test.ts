/*
 * Checks the weekly schedule rules from an answer to the saved JSON: filling in all seven days,
 * showing and comparing slot times, and writing the week back. Times come padded and unpadded,
 * such as "09:00:00" and "9:00:00", and the cases make sure that both are read as the same time.
 */
import {
  checkEnd,
  checkStart,
  displayTime,
  END_BEFORE_START,
  getDaysIndex,
  getSeparateTimesFromArray,
  hasTimingsForOneDay,
  START_AFTER_END,
  timeText,
  weekFromAnswer,
  weekJson,
  type DayRecord,
} from './weekRules';

describe('the week from an answer', () => {
  // A day missing from the answer comes out off, while Tuesday, on but without times, stays on
  // with no slots. Thursday keeps its slot although it is off: the slots do not depend on the
  // active flag.
  it.each([
    ['no schedule', { status: true }, Array(7).fill({ active: '0', slots: [] })],
    [
      'only Monday, with a missing day, a day without times and an inactive day with slots',
      {
        schedule: {
          Monday: { active: '1', time: ['09:00:00-13:00:00'] },
          Tuesday: { active: '1' },
          Thursday: { active: '0', time: ['17:00:00-20:00:00'] },
        },
      },
      [
        { active: '0', slots: [] },
        { active: '1', slots: ['09:00:00-13:00:00'] },
        { active: '1', slots: [] },
        { active: '0', slots: [] },
        { active: '0', slots: ['17:00:00-20:00:00'] },
        { active: '0', slots: [] },
        { active: '0', slots: [] },
      ],
    ],
  ])('%s', (_name, answer, days) => {
    const week = weekFromAnswer(answer);
    expect(week.map((d) => d.day)).toEqual(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
    expect(week.map(({ active, slots }) => ({ active, slots }))).toEqual(days);
  });

  it.each([
    ['Sunday', 0],
    ['Saturday', 6],
    ['Someday', -1],
  ])('puts %s at %i', (day, index) => {
    expect(getDaysIndex(day)).toBe(index);
  });
});

describe('times', () => {
  // The minute is read as a number, so "9:5:00" is five past nine, not 9:50. Hour 0 is shown as 12
  // AM.
  it.each([
    ['09:00:00', '9:00 AM'],
    ['13:00:00', '1:00 PM'],
    ['9:5:00', '9:05 AM'],
    ['0:0:00', '12:00 AM'],
  ])('shows %s as %s', (text, shown) => {
    expect(displayTime(text)).toBe(shown);
  });

  it('writes a picked time without leading zeros', () => {
    expect(timeText({ hour: 9, minute: 5 })).toBe('9:5:00');
  });

  // Both checks take the newly picked time first and the slot's other end second, so start and end
  // swap places between them. Times count in whole minutes: 13:00:30 and 13:00:00 both give 780,
  // so that start is refused as equal.
  it.each([
    ['a start before the end', checkStart, '9:00:00', '13:00:00', null],
    ['a start equal to the end', checkStart, '13:0:00', '13:00:00', START_AFTER_END],
    ['a start after the end', checkStart, '14:00:00', '13:00:00', START_AFTER_END],
    ['a start in the same minute, seconds apart', checkStart, '13:00:30', '13:00:00', START_AFTER_END],
    ['an end after the start', checkEnd, '13:00:00', '9:00:00', null],
    ['an end equal to the start', checkEnd, '9:00:00', '09:00:00', END_BEFORE_START],
    ['an end before the start', checkEnd, '8:59:00', '9:00:00', END_BEFORE_START],
  ])('%s', (_name, check, time, other, result) => {
    expect(check(time, other)).toBe(result);
  });
});

describe('the saved week', () => {
  const day = (name: DayRecord['day'], active: string, slots: string[]): DayRecord => ({ day: name, active, slots });

  // Starts from seven days that are off and replaces two of them by index. The repeated Tuesday
  // slot must appear twice in both lists, as duplicates are not merged.
  it('holds the seven days in order with "HH:mm" times, also for inactive days and repeated slots', () => {
    const week = weekFromAnswer({});
    week[1] = day('Monday', '0', ['09:00:00-13:00:00']);
    week[2] = day('Tuesday', '1', ['9:5:00-22:00:00', '18:00:00-22:00:00', '18:00:00-22:00:00']);
    expect(JSON.parse(weekJson(week))).toEqual({
      Sunday: { active: '0', start_time: [], end_time: [] },
      Monday: { active: '0', start_time: ['09:00'], end_time: ['13:00'] },
      Tuesday: { active: '1', start_time: ['09:05', '18:00', '18:00'], end_time: ['22:00', '22:00', '22:00'] },
      Wednesday: { active: '0', start_time: [], end_time: [] },
      Thursday: { active: '0', start_time: [], end_time: [] },
      Friday: { active: '0', start_time: [], end_time: [] },
      Saturday: { active: '0', start_time: [], end_time: [] },
    });
    // The key order comes from the fixed day names, not from the array. The copy is needed because
    // reverse works in place and would turn week itself around.
    expect(Object.keys(JSON.parse(weekJson([...week].reverse())))).toEqual(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
    expect(weekJson(week)).not.toMatch(/\s/);
  });

  // The same position in both lists belongs to one slot, and nothing is sorted: 10:30 stays ahead
  // of 07:00.
  it('splits slots into matching start and end lists', () => {
    expect(getSeparateTimesFromArray(['10:30:00-12:00:00', '7:0:00-8:15:00'])).toEqual({ start_time: ['10:30', '07:00'], end_time: ['12:00', '08:15'] });
  });

  // Being on and having a slot must meet in the same day; either alone is not enough.
  it.each([
    ['all days off', weekFromAnswer({}), false],
    ['an active day without slots', [day('Monday', '1', [])], false],
    ['an inactive day with slots', [day('Monday', '0', ['09:00:00-13:00:00'])], false],
    ['one active day with one slot', [day('Monday', '1', ['09:00:00-13:00:00'])], true],
  ])('sign-up timings with %s: %s', (_name, week, ok) => {
    expect(hasTimingsForOneDay(week)).toBe(ok);
  });
});
