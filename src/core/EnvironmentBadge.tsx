import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors, AppDimensions } from '../ui/theme';

/**
 * The environment's name in a strip of its own above every screen. The strip
 * takes its height from the screens rather than lying over them, so it covers
 * no header title, search field or button; it sits below the status bar.
 */
export function EnvironmentBadge({ label }: { label: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.strip, { paddingTop: insets.top }]} pointerEvents="none">
      <Text style={styles.text} accessibilityLabel="environment">
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: AppColors.white, alignItems: 'center' },
  text: { color: AppColors.black, fontSize: AppDimensions.small, lineHeight: AppDimensions.small + 4 },
});
