/*
 * Lays out a settings row whose switch keeps no state of its own: the value comes from the parent,
 * and a flip is only reported back through the callback.
 */
import React from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { CustomFontTextView } from '../../ui/controls';
import { AppColors, AppDimensions } from '../../ui/theme';

export interface SwitchRowProps {
  text: string;
  /** a second line under the text */
  secondLine?: string;
  value: boolean;
  /**
   * The parent must pass the new value back in; otherwise the switch returns to the old one.
   */
  onValueChange: (value: boolean) => void;
}

/** A text (one or two lines) with a switch at its right. */
export function SwitchRow({ text, secondLine, value, onValueChange }: SwitchRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <CustomFontTextView style={styles.text}>{text}</CustomFontTextView>
        {secondLine ? <CustomFontTextView style={styles.text}>{secondLine}</CustomFontTextView> : null}
      </View>
      <Switch
        value={value}
        onValueChange={onValueChange}
        accessibilityLabel={secondLine ? `${text} ${secondLine}` : text}
        trackColor={{ false: AppColors.toggle_off_color, true: AppColors.app_orange }}
        thumbColor={AppColors.white}
      />
    </View>
  );
}

/**
 * flex: 1 gives the texts the width left beside the switch, so long text wraps instead of pushing
 * the switch out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: AppDimensions.medium_space },
  texts: { flex: 1, marginRight: AppDimensions.medium_space },
  text: { color: AppColors.text_color, fontSize: AppDimensions.medium },
});
