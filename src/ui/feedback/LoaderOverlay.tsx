import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { CustomFontTextView } from '../controls/CustomFontTextView';
import { AppColors, AppDimensions } from '../theme';
import { PulseSpinner } from './PulseSpinner';

export interface LoaderOverlayProps {
  caption?: string;
}

/**
 * A half-transparent layer of exactly the window's size over the whole
 * screen, with a pulsing spinner and the caption; it takes every touch
 * meant for what lies beneath.
 */
export function LoaderOverlay({ caption }: LoaderOverlayProps) {
  const { width, height } = useWindowDimensions();
  return (
    <View
      style={[styles.overlay, { width, height }]}
      accessibilityRole="progressbar"
      accessibilityLabel={caption ? caption : 'Loading'}
      testID="loader-overlay"
    >
      <PulseSpinner size={40} color={AppColors.app_orange} />
      <CustomFontTextView style={styles.caption}>{caption ?? ''}</CustomFontTextView>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: AppColors.divider_color,
    opacity: 0.5,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  caption: {
    marginTop: AppDimensions.medium,
    color: AppColors.title_color,
    fontSize: AppDimensions.small,
  },
});

export default LoaderOverlay;
