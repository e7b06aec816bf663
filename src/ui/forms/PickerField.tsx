import React from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppImages } from '../../images';
import { CustomFontTextView } from '../controls';
import { AppColors, AppDimensions, FontFaces } from '../theme';
import { ErrorRow } from './ErrorRow';
import { formSpacing } from './formLayout';

export interface PickerFieldProps {
  label: string;
  value: string;
  errorText?: string;
  onPress: () => void;
  /** shows the right arrow that marks a field opening a list */
  showArrow?: boolean;
  /** leaves the form's gap above the field, for a field that follows another one */
  spaced?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A labelled field that cannot be typed in, drawn like the form's text
 * fields (label, value over a line, error text under it): a tap anywhere
 * on it opens its list.
 */
export function PickerField({ label, value, errorText, onPress, showArrow, spaced, style }: PickerFieldProps) {
  const hasValue = value.length > 0;
  const accent = errorText ? AppColors.red_color : AppColors.label_color;
  return (
    <View style={[styles.container, spaced ? formSpacing.spaced : null, style]}>
      <Pressable
        onPress={onPress}
        style={styles.row}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: value }}
      >
        <View style={styles.texts}>
          <CustomFontTextView style={[styles.label, hasValue ? styles.labelFloated : styles.labelResting, { color: accent }]}>
            {label}
          </CustomFontTextView>
          {hasValue ? <CustomFontTextView style={styles.value}>{value}</CustomFontTextView> : null}
        </View>
        {showArrow ? <Image source={AppImages.right_arrow} style={styles.arrow} resizeMode="contain" /> : null}
      </Pressable>
      <View style={[styles.line, { backgroundColor: accent, height: errorText ? 1 : 0.5 }]} />
      <ErrorRow text={errorText} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignSelf: 'stretch',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    minHeight: 56,
  },
  texts: {
    flex: 1,
    justifyContent: 'flex-end',
    paddingBottom: 6,
  },
  label: {
    fontFamily: FontFaces.regular,
  },
  labelFloated: {
    fontSize: AppDimensions.small,
    marginBottom: 6,
  },
  labelResting: {
    fontSize: AppDimensions.large,
  },
  value: {
    fontSize: AppDimensions.large,
    color: AppColors.body_color,
  },
  arrow: {
    width: 16,
    height: 16,
    marginLeft: 8,
    marginBottom: 10,
  },
  line: {
    alignSelf: 'stretch',
  },
});

export default PickerField;
