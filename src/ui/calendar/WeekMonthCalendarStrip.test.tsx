/*
 * Renders the calendar under a fixed fake clock and checks it through its titles, accessibility
 * labels and callbacks. A day's label is the same in the strip and in the grid, so many checks
 * expect several cells for one day. The second group switches the platform to the browser, where
 * the pagers are moved by code, and reads those moves from the mocked scroll method.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import dayjs, { type Dayjs } from 'dayjs';
import React from 'react';
import { Platform, ScrollView, Text } from 'react-native';
import { WeekMonthCalendarStrip } from './WeekMonthCalendarStrip';

/**
 * A width of 420 makes one pager page 420 wide, so page 9 of the strip starts at 3780.
 */
const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 420, height: 800 } } };

/**
 * Renders the calendar and fires its first layout, without which the strip would hold a single
 * week and the grid would not be drawn.
 */
function drawn(props: React.ComponentProps<typeof WeekMonthCalendarStrip>) {
  const result = render(
    <WeekMonthCalendarStrip {...props}>
      <Text>Appointments</Text>
    </WeekMonthCalendarStrip>,
  );
  // the first drawing ends with the first layout
  const root = result.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')[0];
  // With the search focused the component draws no view with a layout handler, so there may be
  // nothing to fire on.
  if (root) fireEvent(root, 'layout', layout);
  return result;
}

/**
 * Runs the closing or opening spring to its end, since the callbacks and the open state change
 * only there.
 */
const settle = () => act(() => jest.runAllTimers());

describe('WeekMonthCalendarStrip', () => {
  // The clock has to be set before rendering, because the component takes its starting day from it
  // once.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2024-03-15T10:00:00') }));
  // Leftover spring frames are run before the real timers return.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('opens on today’s month and draws the content under the calendar', () => {
    drawn({});
    expect(screen.getByText('MARCH 2024 Г.')).toBeTruthy();
    expect(screen.getByText('Appointments')).toBeTruthy();
    expect(screen.getAllByText('MO').length).toBeGreaterThan(0);
  });

  it.each([
    ['Monday 11 March 2024', 'MO'],
    ['Friday 15 March 2024', 'FR'],
    ['Sunday 17 March 2024', 'SU'],
  ])('the strip shows %s under its two-letter name %p, the grid its date alone', (label, name) => {
    // Both views hold the day: one cell comes from the strip and the other from the closed grid's
    // middle page.
    drawn({});
    const cells = screen.getAllByLabelText(label);
    const named = cells.filter((c) => within(c).queryByText(name) !== null);
    expect(named).toHaveLength(1);
    expect(within(named[0]).getByText(label.split(' ')[1])).toBeTruthy();
    expect(cells.length).toBeGreaterThan(named.length);
  });

  it('draws the selected day as selected, wherever it is shown', () => {
    drawn({ selectedDay: '2024-03-13' });
    const cells = screen.getAllByLabelText('Wednesday 13 March 2024');
    expect(cells.length).toBeGreaterThan(0);
    for (const c of cells) expect(c.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getAllByLabelText('Thursday 14 March 2024')[0].props.accessibilityState).toMatchObject({ selected: false });
  });

  it('reports a picked day without changing the displayed month while closed, then reports the closing', () => {
    const picked: Dayjs[] = [];
    const closed = jest.fn();
    const opened = jest.fn();
    drawn({ onDaySelected: (d) => picked.push(d), onCalendarViewClosed: closed, onCalendarViewOpened: opened });
    // 1 April lies in the strip's range but outside the March grid, which ends on Sunday 31 March.
    fireEvent.press(screen.getAllByLabelText('Monday 1 April 2024')[0]);
    expect(picked.map((d) => d.format('YYYY-MM-DD'))).toEqual(['2024-04-01']);
    expect(screen.getByText('MARCH 2024 Г.')).toBeTruthy();
    settle();
    // The closing is reported although the grid was never open, because a pick starts the spring
    // towards closed either way.
    expect(closed).toHaveBeenCalledTimes(1);
    expect(opened).not.toHaveBeenCalled();
  });

  it.each([
    ['Next', 'APRIL 2024 Г.'],
    ['Previous', 'FEBRUARY 2024 Г.'],
  ])('the %s arrow on the closed calendar moves the strip to %p', (arrow, title) => {
    drawn({});
    // Next goes nine weeks on from 29 January, to the week of 4 April; Previous goes to the first
    // week, whose Thursday is 1 February.
    fireEvent.press(screen.getByRole('button', { name: arrow }));
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('collapses to nothing but its content while the search has the focus', () => {
    drawn({ searchFocused: true });
    expect(screen.queryByText('MARCH 2024 Г.')).toBeNull();
    expect(screen.getByText('Appointments')).toBeTruthy();
  });

  it('takes a Date or a dayjs day as the selected day', () => {
    const { rerender } = drawn({ selectedDay: new Date('2024-03-20T08:00:00') });
    expect(screen.getAllByLabelText('Wednesday 20 March 2024')[0].props.accessibilityState.selected).toBe(true);
    rerender(
      <WeekMonthCalendarStrip selectedDay={dayjs('2024-03-21')}>
        <Text>Appointments</Text>
      </WeekMonthCalendarStrip>,
    );
    expect(screen.getAllByLabelText('Thursday 21 March 2024')[0].props.accessibilityState.selected).toBe(true);
  });
});

describe('WeekMonthCalendarStrip in the browser', () => {
  // Monday 31 March 2025: its week's Thursday lies in April
  beforeEach(() => jest.useFakeTimers({ now: new Date('2025-03-31T10:00:00') }));
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('moves the pagers to the displayed week and the middle month itself, and does not take that move for a swipe', () => {
    // Platform is shared by the whole test file, so the replaced value is put back even when an
    // expectation fails.
    const web = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      drawn({});
      const pagers = screen.UNSAFE_getAllByType(ScrollView);
      const moves = pagers.flatMap((p) => (p.instance.scrollTo as jest.Mock).mock.calls.map((c) => c[0]));
      // the strip range starts on Monday 27 January: the displayed week is its tenth
      expect(moves).toEqual(expect.arrayContaining([expect.objectContaining({ x: 9 * 420, animated: false })]));
      // The grid rests on its middle page, index 1, hence one page width.
      expect(moves).toEqual(expect.arrayContaining([expect.objectContaining({ x: 420, animated: false })]));

      // The starting offset tells the strip from the grid, whose offset is 420.
      const strip = pagers.find((p) => p.props.contentOffset?.x === 9 * 420)!;
      const scrollTo = (x: number) =>
        fireEvent(strip, 'scroll', { nativeEvent: { contentOffset: { x, y: 0 } } });
      // This event stands for the echo of the code's own move. Taken for a swipe, it would show
      // the week's Thursday, 3 April, and turn the title to April.
      scrollTo(9 * 420);
      act(() => jest.advanceTimersByTime(500));
      expect(screen.getByText('MARCH 2025 Г.')).toBeTruthy();

      // The own move is used up by now, so page 10, the week of 7 April, counts as the user's
      // swipe.
      scrollTo(10 * 420);
      act(() => jest.advanceTimersByTime(500));
      expect(screen.getByText('APRIL 2025 Г.')).toBeTruthy();
    } finally {
      web.restore();
    }
  });
});
