/*
 * Provides the phone pickers: a dialog opened on request for Android and a spinner drawn in the
 * screen for iOS. Both turn a clock time into a Date of today for the native picker and turn the
 * picked Date back.
 */
import React from 'react';
import { Platform } from 'react-native';
import RNDateTimePicker, { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { clockTimeOf, dateAt } from './facade';
import type { ClockTime, InlineTimePickerProps, TimePickerImplementation } from './types';

/** iOS: the inline spinner, which reports every turn. */
function SpinnerTimePicker({ value, onChange }: InlineTimePickerProps) {
  return (
    <RNDateTimePicker
      mode="time"
      display="spinner"
      value={dateAt(value)}
      onChange={(_event: DateTimePickerEvent, date?: Date) => {
        // The date is optional in the event; without one the current value is kept.
        if (date) onChange(clockTimeOf(date));
      }}
    />
  );
}

/** Android: the system's time dialog in 12-hour mode. */
function openAndroidDialog(initial: ClockTime): Promise<ClockTime | null> {
  return new Promise((resolve, reject) => {
    try {
      DateTimePickerAndroid.open({
        value: dateAt(initial),
        mode: 'time',
        is24Hour: false,
        onChange: (event: DateTimePickerEvent, date?: Date) => {
          // Anything but a confirmed pick resolves null. The 12-hour display does not affect the
          // result: 3:30 PM comes back as hour 15, minute 30.
          resolve(event.type === 'set' && date ? clockTimeOf(date) : null);
        },
      });
    } catch (error) {
      reject(error);
    }
  });
}

export const phoneTimePicker: TimePickerImplementation = {
  style: () => (Platform.OS === 'android' ? 'dialog' : 'inline'),
  open: (initial) => (Platform.OS === 'android' ? openAndroidDialog(initial) : Promise.reject(new Error('no time dialog on this platform'))),
  Inline: SpinnerTimePicker,
};
