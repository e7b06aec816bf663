/*
 * Wraps a text in a touchable that acts as a button, with the caller's style laid over the default
 * size and font.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type TextStyle } from 'react-native';
import { CustomFontTextView } from '../controls/CustomFontTextView';
import { AppDimensions, FontFaces } from '../theme';

export interface ClickableTextProps {
  text?: string;
  onPress?: () => void;
  style?: StyleProp<TextStyle>;
}

/** A text that reacts to a tap, dimming briefly while pressed. */
export function ClickableText({ text, onPress, style }: ClickableTextProps) {
  // The arrow drops the press event, so `onPress` runs without arguments; with no handler a tap
  // does nothing.
  return (
    <TouchableOpacity onPress={() => onPress?.()} accessibilityRole="button" accessibilityLabel={text}>
      <CustomFontTextView style={[styles.text, style]}>{text}</CustomFontTextView>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  text: {
    fontSize: AppDimensions.large,
    fontFamily: FontFaces.regular,
  },
});

export default ClickableText;
