import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { CustomFontTextView } from '../controls';
import { AppColors, AppDimensions } from '../theme';

export interface ErrorRowProps {
  /** the message; an empty or missing one draws nothing */
  text?: string | null;
  /** centres the message under a centred control */
  centred?: boolean;
  style?: StyleProp<TextStyle>;
}

/** A form's error message under a field or a group of fields, in the fields' error look. */
export function ErrorRow({ text, centred, style }: ErrorRowProps) {
  if (!text) return null;
  return <CustomFontTextView style={[styles.error, centred ? styles.centred : null, style]}>{text}</CustomFontTextView>;
}

const styles = StyleSheet.create({
  error: {
    marginTop: 4,
    fontSize: AppDimensions.small,
    color: AppColors.red_color,
  },
  centred: {
    textAlign: 'center',
  },
});
