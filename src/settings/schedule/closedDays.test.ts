/*
 * Checks the closed-days rules without rendering a screen: reading ranges out of an answer and
 * writing them back as JSON, picking the first and last day, and ticking clinics in the dialog.
 * The clinic cases chain calls, feeding each returned choice into the next, because earlier ticks
 * decide both the selected ids and what "Select all" does.
 */
import {
  cardDate,
  dateRangeJson,
  END_DATE_BEFORE_START,
  initialClinicChoice,
  rangesFromAnswer,
  toggleClinic,
  toggleSelectAll,
  withFirstDay,
  withLastDay,
} from './closedDays';

describe('reading the closed ranges', () => {
  it('cuts each text at single spaces and keeps the answer order', () => {
    const { ranges } = rangesFromAnswer([{ ranges: '2031-03-01 to 2031-03-05' }, { ranges: '2020-01-02 to 2020-01-02' }]);
    expect(ranges).toEqual([
      { start_date: '2031-03-01', end_date: '2031-03-05' },
      { start_date: '2020-01-02', end_date: '2020-01-02' },
    ]);
    expect(cardDate(ranges[0].start_date)).toBe('March 01');
    expect(dateRangeJson(ranges)).toBe('[{"start_date":"2031-03-01","end_date":"2031-03-05"},{"start_date":"2020-01-02","end_date":"2020-01-02"}]');
  });

  // The two numbers are the ranges kept and the entries set aside as unreadable. With a doubled
  // space the cut gives "2031-03-01", "", "to", "2031-03-05", so the third part is "to" and the
  // entry is unreadable.
  it.each([
    ['no list', { ranges: '2031-03-01 to 2031-03-05' }, 0, 0],
    ['an entry without a text', [{ from: 'x' }, { ranges: '2031-03-01 to 2031-03-05' }], 1, 1],
    ['a text with two spaces in a row', [{ ranges: '2031-03-01  to 2031-03-05' }], 0, 1],
    ['a text that holds no dates', [{ ranges: 'closed all week' }], 0, 1],
  ])('leaves out %s', (_name, answer, kept, left) => {
    const read = rangesFromAnswer(answer);
    expect(read.ranges).toHaveLength(kept);
    expect(read.unreadable).toHaveLength(left);
  });
});

describe('picking days', () => {
  const range = { start_date: '2031-03-01', end_date: '2031-03-05' };
  it('a new first day makes a one-day range', () => {
    // Months count from 0 in Date, so 2 is March.
    expect(withFirstDay(new Date(2031, 2, 10))).toEqual({ start_date: '2031-03-10', end_date: '2031-03-10' });
  });

  // The first day itself is refused too, since the day texts are compared strictly: "2031-03-01" >
  // "2031-03-01" is false.
  it.each([
    ['a later day', new Date(2031, 2, 7), { ...range, end_date: '2031-03-07' }],
    ['the first day', new Date(2031, 2, 1), { refused: END_DATE_BEFORE_START }],
    ['a day before the first', new Date(2031, 1, 27), { refused: END_DATE_BEFORE_START }],
  ])('a last day of %s', (_name, day, result) => {
    expect(withLastDay(range, day)).toEqual(result);
  });
});

describe('the clinic dialog', () => {
  const A = { subs_id: '101', subs_name: 'A' };
  const B = { subs_id: '102', subs_name: 'B' };
  const C = { subs_id: '103', subs_name: 'C' };
  const ticks = (choice: ReturnType<typeof initialClinicChoice>) => choice.rows.map((r) => `${r.subs_name}${r.isSelect ? '+' : '-'}`);

  it('lists the current clinic first and ticked, and keeps its box ticked', () => {
    const choice = initialClinicChoice([A, B, C], '102');
    expect(ticks(choice)).toEqual(['B+', 'A-', 'C-']);
    expect(choice.selected).toEqual(['102']);
    // toBe asks for the very same object: a tap on the current clinic's box returns the choice
    // itself, not a copy.
    expect(toggleClinic(choice, 0, '102')).toBe(choice);
  });

  // B is already selected as 102 when "Select all" runs, so only 103 is added. Unticking B
  // afterwards leaves selectAll true.
  it('A: tick B by hand, then "Select all": A, B, C once each; unticking B takes it out', () => {
    let choice = initialClinicChoice([A, B, C], '101');
    choice = toggleClinic(choice, 1, '101');
    choice = toggleSelectAll(choice, '101');
    expect(choice.selected.join(',')).toBe('101,102,103');
    expect(ticks(choice)).toEqual(['A+', 'B+', 'C+']);
    choice = toggleClinic(choice, 1, '101');
    expect(choice.selected).toEqual(['101', '103']);
    expect(choice.selectAll).toBe(true);
  });

  it('B: "Select all" twice leaves the current clinic alone', () => {
    const choice = toggleSelectAll(toggleSelectAll(initialClinicChoice([A, B, C], '101'), '101'), '101');
    expect(choice.selected).toEqual(['101']);
    expect(ticks(choice)).toEqual(['A+', 'B-', 'C-']);
  });

  // selectAll is still true after C is unticked, so the next call takes the clearing branch
  // although one box is empty; the call after that starts from 101 alone and adds 102 and 103.
  it('C: after "Select all" and unticking one, the next "Select all" clears all but the current clinic', () => {
    let choice = toggleSelectAll(initialClinicChoice([A, B, C], '101'), '101');
    choice = toggleClinic(choice, 2, '101');
    choice = toggleSelectAll(choice, '101');
    expect(choice.selected).toEqual(['101']);
    expect(choice.selectAll).toBe(false);
    expect(toggleSelectAll(choice, '101').selected).toEqual(['101', '102', '103']);
  });

  it('holds no clinics without a list', () => {
    expect(initialClinicChoice(undefined, '101')).toEqual({ rows: [], selected: [], selectAll: false });
  });
});
