// The date picker facility in the browser: a date input in a modal.
export { DatePicker } from './BrowserDatePicker';
export type { DatePickerProps } from './types';
