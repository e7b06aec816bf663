/*
 * Offers the community date picker in two forms: on Android a dialog whose answer arrives through
 * a promise, elsewhere a spinner that reports through onChange. The style says which one applies,
 * and opening the dialog off Android rejects.
 */
import React from 'react';
import { Platform } from 'react-native';
import RNDateTimePicker, { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import type { DayBounds, DayPickerImplementation, InlineDayPickerProps } from './types';

/** iOS: the inline date spinner, which reports every turn. */
function SpinnerDayPicker({ value, minimumDate, maximumDate, onChange }: InlineDayPickerProps) {
  return (
    <RNDateTimePicker
      mode="date"
      display="spinner"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={(_event: DateTimePickerEvent, date?: Date) => {
        // An event may come without a date; it is dropped, so the caller's onChange is given a
        // real day.
        if (date) onChange(date);
      }}
    />
  );
}

/** Android: the system's date dialog. */
function openAndroidDialog(value: Date, { minimumDate, maximumDate }: DayBounds): Promise<Date | null> {
  return new Promise((resolve, reject) => {
    try {
      DateTimePickerAndroid.open({
        value,
        mode: 'date',
        minimumDate,
        maximumDate,
        onChange: (event: DateTimePickerEvent, date?: Date) => {
          // Only a "set" event that carries a date counts as a pick; a dismissal resolves to null.
          resolve(event.type === 'set' && date ? date : null);
        },
      });
    } catch (error) {
      reject(error);
    }
  });
}

export const phoneDayPicker: DayPickerImplementation = {
  style: () => (Platform.OS === 'android' ? 'dialog' : 'inline'),
  open: (value, bounds) => (Platform.OS === 'android' ? openAndroidDialog(value, bounds) : Promise.reject(new Error('no date dialog on this platform'))),
  Inline: SpinnerDayPicker,
};
