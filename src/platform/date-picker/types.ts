/** A modal date picker: the phone's own on a device, a date input in the browser. */
export interface DatePickerProps {
  /** shown while true */
  visible: boolean;
  /** the day the picker starts at */
  value: Date;
  /** the only mode the app uses */
  mode?: 'date';
  /** days before this one cannot be picked */
  minimumDate?: Date;
  /** days after this one cannot be picked */
  maximumDate?: Date;
  /** a title above the picker (shown where the platform has one) */
  title?: string;
  /** a day was confirmed ("set"); the picker's owner closes it */
  onConfirm: (date: Date) => void;
  /** the picker was dismissed; the owner closes it */
  onCancel: () => void;
}

/** The picker that is open now, as a test driver sees it. */
export interface OpenDatePicker {
  props: DatePickerProps;
}
