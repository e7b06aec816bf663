// The time picker facility in the browser: a time input drawn in the screen.
import { createElement } from 'react';
import { createTimePickerFacade } from './facade';
import type { ClockTime, InlineTimePickerProps, TimePickerImplementation } from './types';

/**
 * A time input takes two-digit parts: 9:05 has to be given as 09:05.
 */
const pad = (n: number) => String(n).padStart(2, '0');

function TimeInput({ value, onChange }: InlineTimePickerProps) {
  return createElement('input', {
    type: 'time',
    'aria-label': 'Time',
    value: `${pad(value.hour)}:${pad(value.minute)}`,
    onChange: (event: { target: { value: string } }) => {
      // Clearing the input gives empty text, which does not match, so the last time stands. Any
      // seconds after the minutes are dropped.
      const match = /^(\d{1,2}):(\d{2})/.exec(event.target.value);
      if (match) onChange({ hour: Number(match[1]), minute: Number(match[2]) });
    },
    style: { fontSize: 18, padding: 8, alignSelf: 'center' },
  });
}

const browserTimePicker: TimePickerImplementation = {
  style: () => 'inline',
  // Rejects instead of resolving null, because null means the user dismissed a dialog. Callers
  // should look at the style first, which is 'inline' here.
  open: (_initial: ClockTime) => Promise.reject(new Error('the browser has no time dialog')),
  Inline: TimeInput,
};

export const { TimePicker, InlineTimePicker, setTimePickerImplementation } = createTimePickerFacade(() => browserTimePicker);
export type { ClockTime, InlineTimePickerProps, TimePickerStyle } from './types';
