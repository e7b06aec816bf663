import { createElement, useEffect } from 'react';
import { View } from 'react-native';
import { act } from '@testing-library/react-native';
import { fromDayText, withinBounds } from './dayText';
import { setDayPickerImplementation } from './index';
import { openPicker } from './registry';
import type { DatePickerProps, DayBounds, DayPickerStyle, InlineDayPickerProps } from './types';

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

export interface DayPickerDriver {
  /** the day and bounds each dialog opened with, in order */
  readonly openedWith: readonly ({ value: Date } & DayBounds)[];
  /** whether a dialog waits for an answer */
  isOpen(): boolean;
  /** sets a day in the open dialog; a day it does not offer throws */
  pick(day: Date | string): Promise<void>;
  /** dismisses the open dialog */
  dismiss(): Promise<void>;
  /** makes the next opening fail */
  failToOpen(reason?: string): void;
  /** the spinner on screen: the day it shows and its bounds */
  inline(): InlineDayPickerProps;
  /** turns the spinner on screen to a day */
  turnTo(day: Date | string): void;
  uninstall(): void;
}

const dayOf = (day: Date | string): Date => {
  const date = typeof day === 'string' ? fromDayText(day) : day;
  if (!date) throw new Error(`not a day: ${String(day)}`);
  return date;
};

/** Replaces the platform's own day picker with one a test drives, as the Android dialog or the iOS spinner. */
export function installDayPickerDriver(style: Exclude<DayPickerStyle, 'modal'>): DayPickerDriver {
  const openedWith: ({ value: Date } & DayBounds)[] = [];
  let answer: { bounds: DayBounds; reply: (day: Date | null) => void } | null = null;
  let failure: string | null = null;
  let inline: InlineDayPickerProps | null = null;

  function Inline(props: InlineDayPickerProps) {
    inline = props;
    useEffect(
      () => () => {
        if (inline === props) inline = null;
      },
      [props],
    );
    return createElement(View, { accessibilityLabel: 'Date spinner' });
  }

  const settle = async (day: Date | null) => {
    if (!answer) throw new Error('no date dialog is open');
    const { reply } = answer;
    answer = null;
    await act(async () => reply(day));
  };

  setDayPickerImplementation({
    style: () => style,
    open(value, bounds) {
      if (failure !== null) {
        const reason = failure;
        failure = null;
        return Promise.reject(new Error(reason));
      }
      openedWith.push({ value, ...bounds });
      return new Promise((resolve) => {
        answer = { bounds, reply: resolve };
      });
    },
    Inline,
  });

  return {
    openedWith,
    isOpen: () => answer !== null,
    pick(day) {
      if (!answer) throw new Error('no date dialog is open');
      const date = dayOf(day);
      if (!withinBounds(date, answer.bounds.minimumDate, answer.bounds.maximumDate)) throw new Error(`the dialog does not offer ${String(day)}`);
      return settle(date);
    },
    dismiss: () => settle(null),
    failToOpen(reason = 'the date dialog cannot open') {
      failure = reason;
    },
    inline() {
      if (!inline) throw new Error('no date spinner is drawn');
      return inline;
    },
    turnTo(day) {
      if (!inline) throw new Error('no date spinner is drawn');
      const props = inline;
      const date = dayOf(day);
      if (!withinBounds(date, props.minimumDate, props.maximumDate)) throw new Error(`the spinner does not offer ${String(day)}`);
      act(() => props.onChange(date));
    },
    uninstall() {
      setDayPickerImplementation(null);
    },
  };
}
