import { act } from '@testing-library/react-native';
import { fromDayText, withinBounds } from './dayText';
import { openPicker } from './registry';
import type { DatePickerProps } from './types';

/** Drives the date picker that is on screen in a test. */
export const datePickerDriver = {
  isOpen(): boolean {
    return openPicker() !== null;
  },
  /** The open picker's properties (its day, bounds and title). */
  current(): DatePickerProps {
    const open = openPicker();
    if (!open) throw new Error('no date picker is open');
    return open.props;
  },
  /** Confirms a day ("set"), as a user who picked it and tapped OK; a day the picker does not offer throws. */
  pick(day: Date | string): void {
    const props = datePickerDriver.current();
    const date = typeof day === 'string' ? fromDayText(day) : day;
    if (!date) throw new Error(`not a day: ${String(day)}`);
    if (!withinBounds(date, props.minimumDate, props.maximumDate)) throw new Error(`the picker does not offer ${String(day)}`);
    act(() => props.onConfirm(date));
  },
  /** Dismisses the picker. */
  dismiss(): void {
    const props = datePickerDriver.current();
    act(() => props.onCancel());
  },
};
