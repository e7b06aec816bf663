/*
 * Draws the browser's day field, an HTML date input, inside the shared picker dialog, which holds
 * the day and judges it.
 */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, AppDimensions } from '../../ui/theme';
import { createDatePicker } from './DayPickerDialog';

/** The browser's date picker: a date input in a modal, with Cancel and OK. */
export const DatePicker = createDatePicker(({ day, setDay, minDay, maxDay, title }) => (
  <View style={styles.field}>
    {createElement('input', {
      type: 'date',
      'aria-label': title || 'Date',
      value: day,
      min: minDay,
      max: maxDay,
      // A cleared input gives an empty string, which reads as no day, so OK is disabled until a
      // date is entered.
      onChange: (event: { target: { value: string } }) => setDay(event.target.value),
      style: inputStyle,
    })}
  </View>
));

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
