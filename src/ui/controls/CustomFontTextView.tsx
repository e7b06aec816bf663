import React, { type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { AppColors, AppDimensions, FontFaces } from '../theme';

export interface CustomFontTextViewProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  /** at most this many lines, a cut text ending in an ellipsis; 0 or absent: no limit */
  numberOfLines?: number;
  /** follow the phone's font-size setting (default true) */
  allowFontScaling?: boolean;
}

/** The app's text view: Open Sans, black, small size unless the caller's style says otherwise. */
export function CustomFontTextView({ children, style, numberOfLines, allowFontScaling = true }: CustomFontTextViewProps) {
  return (
    <Text style={[styles.text, style]} numberOfLines={numberOfLines} allowFontScaling={allowFontScaling}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    color: AppColors.black,
    fontSize: AppDimensions.small,
    fontFamily: FontFaces.regular,
  },
});

export default CustomFontTextView;
