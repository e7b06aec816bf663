import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';
import { AppColors } from '../../ui/theme';
import { fromDayText, toDayText, withinBounds } from './dayText';
import { PickerFrame } from './PickerFrame';
import { registerOpenPicker } from './registry';
import type { DatePickerProps } from './types';

/** The phone's date picker: a month calendar in a modal, with Cancel and OK. */
export function DatePicker(props: DatePickerProps) {
  // Mounted afresh at each opening, so each opening starts at the owner's day.
  return props.visible ? <OpenDatePicker {...props} /> : null;
}

function OpenDatePicker(props: DatePickerProps) {
  const { visible, value, minimumDate, maximumDate, title, onConfirm, onCancel } = props;
  const [day, setDay] = useState(() => toDayText(value));

  useEffect(() => registerOpenPicker(props), [props]);

  const picked = fromDayText(day);
  const allowed = picked !== null && withinBounds(picked, minimumDate, maximumDate);

  return (
    <PickerFrame
      visible={visible}
      title={title}
      confirmDisabled={!allowed}
      onCancel={onCancel}
      onConfirm={() => {
        if (picked && allowed) onConfirm(picked);
      }}
    >
      <Calendar
        style={styles.calendar}
        current={day}
        minDate={minimumDate ? toDayText(minimumDate) : undefined}
        maxDate={maximumDate ? toDayText(maximumDate) : undefined}
        onDayPress={(d: DateData) => setDay(d.dateString)}
        markedDates={{ [day]: { selected: true, selectedColor: AppColors.app_blue } }}
        theme={{ todayTextColor: AppColors.app_blue, arrowColor: AppColors.app_blue }}
      />
    </PickerFrame>
  );
}

const styles = StyleSheet.create({
  calendar: {
    width: '100%',
  },
});
