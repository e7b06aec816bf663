import React from 'react';
import type { ClockTime, InlineTimePickerProps, TimePickerImplementation, TimePickerStyle } from './types';

/** The time picker of one platform, which a test can replace with its driver. */
export function createTimePickerFacade(platform: () => TimePickerImplementation) {
  let replacement: TimePickerImplementation | null = null;
  const current = () => replacement ?? platform();

  const TimePicker = {
    style(): TimePickerStyle {
      return current().style();
    },
    open(initial: ClockTime): Promise<ClockTime | null> {
      return current().open(initial);
    },
  };

  function InlineTimePicker(props: InlineTimePickerProps) {
    return React.createElement(current().Inline, props);
  }

  function setTimePickerImplementation(implementation: TimePickerImplementation | null): void {
    replacement = implementation;
  }

  return { TimePicker, InlineTimePicker, setTimePickerImplementation };
}

/** A clock time as a Date of today (the form the platform pickers take). */
export function dateAt(time: ClockTime): Date {
  const date = new Date();
  date.setHours(time.hour, time.minute, 0, 0);
  return date;
}

export function clockTimeOf(date: Date): ClockTime {
  return { hour: date.getHours(), minute: date.getMinutes() };
}
