import { act } from '@testing-library/react-native';
import { createElement } from 'react';
import { View } from 'react-native';
import { setTimePickerImplementation } from './index';
import type { ClockTime, InlineTimePickerProps, TimePickerStyle } from './types';

export interface TimePickerDriver {
  /** the times the dialog was opened at, in order */
  readonly openedAt: ClockTime[];
  /** whether a dialog waits for an answer */
  isOpen(): boolean;
  /** answers the open dialog with a time */
  pick(time: ClockTime): Promise<void>;
  /** dismisses the open dialog */
  dismiss(): Promise<void>;
  /** makes the next opening fail */
  failToOpen(): void;
  /** the time the inline picker on screen shows */
  inlineValue(): ClockTime;
  /** turns the inline picker on screen to a time */
  turnTo(time: ClockTime): void;
  uninstall(): void;
}

/** Replaces the time picker with one a test drives, in the dialog or the inline style. */
export function installTimePickerDriver(style: TimePickerStyle = 'dialog'): TimePickerDriver {
  const openedAt: ClockTime[] = [];
  let answer: ((time: ClockTime | null) => void) | null = null;
  let failNext = false;
  let inline: InlineTimePickerProps | null = null;

  function Inline(props: InlineTimePickerProps) {
    inline = props;
    return createElement(View, { accessibilityLabel: 'Time picker' });
  }

  const settle = async (time: ClockTime | null) => {
    if (!answer) throw new Error('no time dialog is open');
    const reply = answer;
    answer = null;
    await act(async () => reply(time));
  };

  setTimePickerImplementation({
    style: () => style,
    open(initial) {
      if (failNext) {
        failNext = false;
        return Promise.reject(new Error('the time dialog cannot open'));
      }
      openedAt.push(initial);
      return new Promise((resolve) => {
        answer = resolve;
      });
    },
    Inline,
  });

  return {
    openedAt,
    isOpen: () => answer !== null,
    pick: (time) => settle(time),
    dismiss: () => settle(null),
    failToOpen() {
      failNext = true;
    },
    inlineValue() {
      if (!inline) throw new Error('no inline time picker is drawn');
      return inline.value;
    },
    turnTo(time) {
      if (!inline) throw new Error('no inline time picker is drawn');
      const props = inline;
      act(() => props.onChange(time));
    },
    uninstall() {
      setTimePickerImplementation(null);
    },
  };
}
