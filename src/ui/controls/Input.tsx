/*
 * Draws a label and a text field side by side, sharing the row's width one to two. It holds no
 * text of its own: the caller passes `value` in and gets edits back through `onChangeText`.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { AppColors } from '../theme';
import { CustomFontTextView } from './CustomFontTextView';
import { useSensitiveField } from './InputWithLabel';

export interface InputProps {
  label?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  secureTextEntry?: boolean;
}

/** A plain labelled text field in one row. */
export function Input({ label, value, onChangeText, placeholder, secureTextEntry }: InputProps) {
  // The ref has to be attached to the `TextInput` below, because the hook marks whatever its ref
  // holds once `secureTextEntry` is true, and with an empty ref it marks nothing. `Boolean` turns
  // an absent prop into false.
  const fieldRef = useSensitiveField(Boolean(secureTextEntry));
  return (
    <View style={styles.container}>
      <CustomFontTextView style={styles.label}>{label}</CustomFontTextView>
      <TextInput
        ref={fieldRef}
        accessibilityLabel={label}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        secureTextEntry={secureTextEntry}
        autoCorrect={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    height: 50,
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: {
    fontSize: 18,
    paddingLeft: 20,
    flex: 1,
  },
  input: {
    color: AppColors.black,
    paddingRight: 5,
    paddingLeft: 5,
    fontSize: 18,
    lineHeight: 20,
    flex: 2,
  },
});

export default Input;
