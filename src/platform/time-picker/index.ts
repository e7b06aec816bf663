// The time picker facility. Phones use the platform's own pickers (the
// Android dialog, the iOS spinner); the browser build (index.web.ts) draws a
// time input. The phone side loads on first use.
import { createTimePickerFacade } from './facade';
import type { TimePickerImplementation } from './types';

let phone: TimePickerImplementation | undefined;
const loadPhone = () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  phone ??= (require('./phone') as typeof import('./phone')).phoneTimePicker;
  return phone;
};

export const { TimePicker, InlineTimePicker, setTimePickerImplementation } = createTimePickerFacade(loadPhone);
export type { ClockTime, InlineTimePickerProps, TimePickerStyle } from './types';
