// The date picker facility. Phones draw a month calendar in a modal; the
// browser build (index.web.ts) draws a date input.
export { DatePicker } from './PhoneDatePicker';
export type { DatePickerProps } from './types';
