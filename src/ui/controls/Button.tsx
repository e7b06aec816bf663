import React, { type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { FontFaces } from '../theme';
import { CustomFontTextView } from './CustomFontTextView';

export interface ButtonProps {
  children?: ReactNode;
  onPress?: () => void;
  /** laid over the button's own style: callers set the height, margins and another background */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  accessibilityLabel?: string;
}

/**
 * The filled orange button. It has no disabled state: a screen that needs
 * one passes another background and decides in `onPress` whether to act.
 */
export function Button({ children, onPress, style, textStyle, numberOfLines, accessibilityLabel }: ButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[styles.button, style]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <CustomFontTextView style={[styles.label, textStyle]} numberOfLines={numberOfLines} allowFontScaling={false}>
        {children}
      </CustomFontTextView>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#ff9e15',
    borderRadius: 2,
  },
  label: {
    color: '#fff',
    fontSize: 16,
    fontFamily: FontFaces.regular,
    textAlign: 'center',
  },
});

export default Button;
