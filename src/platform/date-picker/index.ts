// The date picker facility. `DatePicker` is the app's own modal, a month
// calendar on phones; `SystemDatePicker` is the platform's own picker (the
// Android dialog, the iOS spinner), whose phone side loads on first use. The
// browser build (index.web.ts) draws a date input for both.
import { createDayPickerFacade } from './dayPickerFacade';
import { DatePicker } from './PhoneDatePicker';
import { createSystemDatePicker } from './SystemDatePicker';
import type { DayPickerImplementation } from './types';

let phone: DayPickerImplementation | undefined;
const loadPhone = () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  phone ??= (require('./phone') as typeof import('./phone')).phoneDayPicker;
  return phone;
};

const facade = createDayPickerFacade(loadPhone);
export const { DayPicker, InlineDayPicker, setDayPickerImplementation } = facade;
export const SystemDatePicker = createSystemDatePicker(facade, DatePicker);
export { DatePicker };
export type { DatePickerProps, DayBounds, DayPickerStyle, InlineDayPickerProps } from './types';
