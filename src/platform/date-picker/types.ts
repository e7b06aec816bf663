import type { ComponentType } from 'react';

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

/**
 * How a day is picked with the platform's own picker: in the system dialog
 * that returns the pick (Android), in a spinner drawn inside the screen and
 * applied by the screen's "Done" (iOS), or in the date picker's modal with
 * its own Cancel and OK (the browser's date input).
 */
export type DayPickerStyle = 'dialog' | 'inline' | 'modal';

/** The days a picker offers. */
export interface DayBounds {
  minimumDate?: Date;
  maximumDate?: Date;
}

export interface InlineDayPickerProps extends DayBounds {
  value: Date;
  /** every turn of the picker */
  onChange: (date: Date) => void;
}

export interface DayPickerImplementation {
  style(): DayPickerStyle;
  /** The dialog, opened at a day: the pick, or null when dismissed; fails when it cannot open. */
  open(value: Date, bounds: DayBounds): Promise<Date | null>;
  /** The picker drawn inside the screen. */
  Inline: ComponentType<InlineDayPickerProps>;
}
