/*
 * Draws one read-only label and value pair, which `ClinicInfoScreen` stacks to fill its card.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomFontTextView } from '../../ui/controls';
import { AppColors, AppDimensions } from '../../ui/theme';

/** A small label above its value, as the information screens list their fields. */
export function LabelledValue({ label, value }: { label: string; value: string }) {
  // Marking the outer view `accessible` groups both texts into one screen reader stop, read as
  // "City: Paris", for example, instead of two separate fragments.
  return (
    <View style={styles.pair} accessible accessibilityLabel={`${label}: ${value}`}>
      <CustomFontTextView style={styles.label}>{label}</CustomFontTextView>
      <CustomFontTextView style={styles.value}>{value}</CustomFontTextView>
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { paddingVertical: 8 },
  label: { fontSize: AppDimensions.small, color: AppColors.label_color },
  value: { fontSize: AppDimensions.medium, color: AppColors.body_color, marginTop: 2, minHeight: 18 },
});
