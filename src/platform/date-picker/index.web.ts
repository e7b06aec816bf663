// The date picker facility in the browser: a date input in a modal, for the
// app's own picker and for the platform's alike.
import { DatePicker } from './BrowserDatePicker';
import { createDayPickerFacade } from './dayPickerFacade';
import { createSystemDatePicker } from './SystemDatePicker';
import type { DayPickerImplementation } from './types';

// The browser picks its days in the modal's date input: it has no dialog and no spinner.
const browserDayPicker: DayPickerImplementation = {
  style: () => 'modal',
  open: () => Promise.reject(new Error('the browser has no date dialog')),
  Inline: () => null,
};

const facade = createDayPickerFacade(() => browserDayPicker);
export const { DayPicker, InlineDayPicker, setDayPickerImplementation } = facade;
export const SystemDatePicker = createSystemDatePicker(facade, DatePicker);
export { DatePicker };
export type { DatePickerProps, DayBounds, DayPickerStyle, InlineDayPickerProps } from './types';
