/*
 * Draws a tick box that keeps no state: a tap reports the opposite of `checked`, and the tick
 * moves only when the parent passes the new value back.
 */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { AppImages } from '../images';
import { CustomFontTextView } from './controls/CustomFontTextView';
import { AppColors, AppDimensions } from './theme';

export interface CheckBoxProps {
  checked: boolean;
  /**
   * Gets the wanted value, not the current one: a tap while `checked` is true calls it with false.
   */
  onChange: (checked: boolean) => void;
  label?: string;
  /**
   * Blocks taps, dims the whole row and is announced as a state.
   */
  disabled?: boolean;
  /**
   * The spoken name; `label` is used when it is absent, so a box without a label needs it.
   */
  accessibilityLabel?: string;
}

/** A tick box with an optional label beside it; a tap turns it over. */
export function CheckBox({ checked, onChange, label, disabled, accessibilityLabel }: CheckBoxProps) {
  return (
    <Pressable
      style={[styles.row, disabled && styles.disabled]}
      onPress={() => onChange(!checked)}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ checked, disabled: Boolean(disabled) }}
      aria-checked={checked}
    >
      <Image source={checked ? AppImages.check_box_filled : AppImages.check_box_empty} style={styles.box} />
      {label ? <CustomFontTextView style={styles.label}>{label}</CustomFontTextView> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  disabled: { opacity: 0.5 },
  box: { width: 22, height: 22 },
  label: { marginLeft: AppDimensions.medium_space, fontSize: AppDimensions.medium, color: AppColors.text_color },
});
