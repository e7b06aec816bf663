/*
 * Tests the day-text helpers first, then the calendar picker built on them. The picker is rendered
 * with mock callbacks and answered either by pressing what it draws or through datePickerDriver,
 * which reaches the open picker without touching the screen. Confirmed dates are compared as day
 * texts, so their time of day plays no part.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DatePicker } from '.';
import { fromDayText, toDayText, withinBounds } from './dayText';
import { datePickerDriver } from './testing';

describe('day texts', () => {
  // A text must name a real day in year-month-day order: 29 February reads in 2032, a leap year,
  // but gives null in 2031.
  it.each([
    ['2031-05-14', '2031-05-14'],
    ['2032-02-29', '2032-02-29'],
    ['2031-02-29', null],
    ['2031-13-01', null],
    ['14-05-2031', null],
    ['', null],
  ])('%j reads as %j', (text, expected) => {
    const date = fromDayText(text);
    expect(date ? toDayText(date) : null).toBe(expected);
  });

  it.each([
    ['2031-05-13', false],
    ['2031-05-14', true],
    ['2031-05-20', true],
    ['2031-05-21', false],
  ])('with bounds 14 to 20 May, %s is offered: %s', (text, expected) => {
    // Both bounds carry a time of day, and still 14 and 20 May are offered whole: the day counts,
    // not the hour. Month 4 is May.
    const min = new Date(2031, 4, 14, 18, 30);
    const max = new Date(2031, 4, 20, 6, 0);
    expect(withinBounds(fromDayText(text)!, min, max)).toBe(expected);
  });
});

describe('the phone date picker', () => {
  function setup(extra: Partial<React.ComponentProps<typeof DatePicker>> = {}) {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<DatePicker visible value={new Date(2031, 4, 14)} onConfirm={onConfirm} onCancel={onCancel} {...extra} />);
    return { onConfirm, onCancel };
  }

  it('confirms the day tapped in the calendar', () => {
    const { onConfirm } = setup();
    // A month grid can repeat low and high day numbers from its neighbours, but 20 appears once.
    fireEvent.press(screen.getByText('20'));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(toDayText(onConfirm.mock.calls[0][0])).toBe('2031-05-20');
  });

  it('confirms the starting day when nothing else is tapped, and Cancel only cancels', () => {
    const { onConfirm, onCancel } = setup({ title: 'Procedure date' });
    expect(screen.getByText('Procedure date')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    // The owner still passes visible as true after Cancel, so the same picker can be confirmed
    // here.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(toDayText(onConfirm.mock.calls[0][0])).toBe('2031-05-14');
  });

  it('lets the test driver answer the open picker, within its bounds', () => {
    const { onConfirm, onCancel } = setup({ minimumDate: new Date(2031, 4, 10) });
    expect(datePickerDriver.isOpen()).toBe(true);
    expect(toDayText(datePickerDriver.current().value)).toBe('2031-05-14');
    // The refused day must not reach onConfirm, as the first recorded call below is 11 May.
    expect(() => datePickerDriver.pick('2031-05-09')).toThrow();
    datePickerDriver.pick('2031-05-11');
    datePickerDriver.dismiss();
    expect(toDayText(onConfirm.mock.calls[0][0])).toBe('2031-05-11');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('is not open while hidden', () => {
    setup({ visible: false });
    expect(datePickerDriver.isOpen()).toBe(false);
  });
});
