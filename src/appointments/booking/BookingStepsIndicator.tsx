/*
 * Draws the row of three boxes that heads a booking step, with an arrow between neighbours.
 * `stepBoxes` turns the step flags and the chosen date and time into icon, label and state, and
 * the component only lays the result out. It keeps no state of its own, so the screens pass what
 * has been chosen so far.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { AppImages } from '../../images';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { AppColors, AppDimensions } from '../../ui/theme';

export interface BookingStepsIndicatorProps {
  showFirstStep?: boolean;
  showSecondStep?: boolean;
  showThirdStep?: boolean;
  /** the date shown from the second step on */
  selectedDate?: string;
  /** the time shown in the third step */
  selectedTime?: string;
}

interface Box {
  icon: ImageSourcePropType;
  label: string;
  /**
   * True for the current step as well as for finished ones. It only picks the label's colour; the
   * matching icon is chosen separately in `stepBoxes`, so the two must be changed together.
   */
  reached: boolean;
}

/** The three boxes of a step: date, time and patient, reached or still to come. */
export function stepBoxes({ showSecondStep, showThirdStep, selectedDate = '', selectedTime = '' }: BookingStepsIndicatorProps): Box[] {
  // The latest step is tested first and wins if several flags are set. Chosen values replace the
  // prompts: the third step shows date and time where the second still says 'Select time'.
  if (showThirdStep) {
    return [
      { icon: AppImages.ic_select_date, label: selectedDate, reached: true },
      { icon: AppImages.ic_select_time, label: selectedTime, reached: true },
      { icon: AppImages.ic_select_patient, label: 'Select patient', reached: true },
    ];
  }
  if (showSecondStep) {
    return [
      { icon: AppImages.ic_select_date, label: selectedDate, reached: true },
      { icon: AppImages.ic_select_time, label: 'Select time', reached: true },
      { icon: AppImages.ic_select_patient_disabled, label: 'Select patient', reached: false },
    ];
  }
  // Without the second or third flag the booking stands at the date.
  return [
    { icon: AppImages.ic_select_date, label: 'Select date', reached: true },
    { icon: AppImages.ic_select_time_disabled, label: 'Select time', reached: false },
    { icon: AppImages.ic_select_patient_disabled, label: 'Select patient', reached: false },
  ];
}

/** Heads each booking step: where the booking stands. */
export function BookingStepsIndicator(props: BookingStepsIndicatorProps) {
  const boxes = stepBoxes(props);
  // The index can serve as key because the three boxes never change their order. An arrow precedes
  // each box but the first, which makes two arrows.
  return (
    <View style={styles.row} accessibilityRole="summary">
      {boxes.map((box, index) => (
        <React.Fragment key={index}>
          {index > 0 ? <Image source={AppImages.ic_arrow_forward} style={styles.arrow} /> : null}
          <View style={styles.box}>
            <Image source={box.icon} style={styles.icon} />
            <CustomFontTextView style={[styles.label, { color: box.reached ? AppColors.title_color : AppColors.subtitle_color }]}>
              {box.label}
            </CustomFontTextView>
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingVertical: AppDimensions.medium_space,
    backgroundColor: AppColors.white,
  },
  box: {
    flex: 1,
    alignItems: 'center',
  },
  icon: {
    width: 32,
    height: 32,
    resizeMode: 'contain',
  },
  label: {
    marginTop: 6,
    fontSize: AppDimensions.small,
    textAlign: 'center',
  },
  arrow: {
    width: 16,
    height: 16,
    resizeMode: 'contain',
  },
});
