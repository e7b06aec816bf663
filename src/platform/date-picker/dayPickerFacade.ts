/*
 * Routes each request for the picker's style, dialog or inline drawing to one implementation,
 * looked up at the moment of the call. A replacement set through the setter wins until null is
 * set, which brings the platform's picker back.
 */
import React from 'react';
import type { DayBounds, DayPickerImplementation, DayPickerStyle, InlineDayPickerProps } from './types';

/** The platform's own day picker, which a test can replace with its driver. */
export function createDayPickerFacade(platform: () => DayPickerImplementation) {
  let replacement: DayPickerImplementation | null = null;
  // The platform's function runs only while no replacement is set, which lets it put off loading
  // until it is needed.
  const current = () => replacement ?? platform();

  const DayPicker = {
    style(): DayPickerStyle {
      return current().style();
    },
    open(value: Date, bounds: DayBounds = {}): Promise<Date | null> {
      return current().open(value, bounds);
    },
  };

  function InlineDayPicker(props: InlineDayPickerProps) {
    return React.createElement(current().Inline, props);
  }

  function setDayPickerImplementation(implementation: DayPickerImplementation | null): void {
    replacement = implementation;
  }

  return { DayPicker, InlineDayPicker, setDayPickerImplementation };
}

export type DayPickerFacade = ReturnType<typeof createDayPickerFacade>;
