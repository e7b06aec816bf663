import React, { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, AppDimensions } from '../../ui/theme';
import { fromDayText, toDayText, withinBounds } from './dayText';
import { PickerFrame } from './PickerFrame';
import { registerOpenPicker } from './registry';
import type { DatePickerProps } from './types';

/** The browser's date picker: a date input in a modal, with Cancel and OK. */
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
      <View style={styles.field}>
        {createElement('input', {
          type: 'date',
          'aria-label': title || 'Date',
          value: day,
          min: minimumDate ? toDayText(minimumDate) : undefined,
          max: maximumDate ? toDayText(maximumDate) : undefined,
          onChange: (event: { target: { value: string } }) => setDay(event.target.value),
          style: inputStyle,
        })}
      </View>
    </PickerFrame>
  );
}

const inputStyle = {
  fontSize: AppDimensions.large,
  padding: 8,
  border: `1px solid ${AppColors.card_border_color}`,
  borderRadius: 4,
  color: AppColors.text_color,
  width: '100%',
  boxSizing: 'border-box',
} as const;

const styles = StyleSheet.create({
  field: {
    paddingVertical: AppDimensions.medium_space,
  },
});
