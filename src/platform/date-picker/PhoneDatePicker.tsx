/*
 * Draws the phone's day field as a month calendar inside the shared picker dialog. A tap stores
 * the day's text, which comes back as the marked day, and the dialog hands it to the owner on OK.
 */
import { StyleSheet } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';
import { AppColors } from '../../ui/theme';
import { createDatePicker } from './DayPickerDialog';

/** The phone's date picker: a month calendar in a modal, with Cancel and OK. */
export const DatePicker = createDatePicker(({ day, setDay, minDay, maxDay }) => (
  <Calendar
    style={styles.calendar}
    current={day}
    minDate={minDay}
    maxDate={maxDay}
    onDayPress={(d: DateData) => setDay(d.dateString)}
    markedDates={{ [day]: { selected: true, selectedColor: AppColors.app_blue } }}
    theme={{ todayTextColor: AppColors.app_blue, arrowColor: AppColors.app_blue }}
  />
));

const styles = StyleSheet.create({
  calendar: {
    width: '100%',
  },
});
