/*
 * Offers the installation of a downloaded update in a bar over the screen. Whether it shows comes
 * from the shared snack bar state; the component keeps no state of its own and reports back
 * through the controller, either on a press or when its time runs out.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppConstants } from '../config';
import { AppColors, AppDimensions } from '../../ui/theme';
import { useSnackBar } from './snackBarState';

/** How long the snack bar stays: the long duration of the platform's snack bars. */
export const SNACK_BAR_LONG_DURATION_MS = 10000;

/** The snack bar that offers to install a downloaded app update. */
export default function UpdateSnackBar() {
  const { showSnackBar, controller } = useSnackBar();

  useEffect(() => {
    // No timer runs while the bar is hidden, so the full duration counts from the moment it
    // appears.
    if (!showSnackBar || !controller) return undefined;
    const timer = setTimeout(() => controller.onDismissSnackBar(), SNACK_BAR_LONG_DURATION_MS);
    // Clears the timer when the bar is hidden, the controller changes or the component unmounts.
    // Without this, a bar closed by "Install" could still get a late dismissal.
    return () => clearTimeout(timer);
  }, [showSnackBar, controller]);

  // This return has to stay below the effect, because React needs the same hooks to run on every
  // render.
  if (!showSnackBar || !controller) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{AppConstants.DOWNLOAD_UPDATE}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Install"
        hitSlop={8}
        onPress={() => controller.onInstallApp()}
        style={styles.action}
      >
        <Text style={styles.actionText}>Install</Text>
      </Pressable>
    </View>
  );
}

/**
 * The absolute position lays the bar over the content, so its coming and going does not move the
 * layout.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 50,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: AppColors.light_black,
    elevation: 6,
  },
  text: { flex: 1, color: AppColors.white, fontSize: AppDimensions.medium },
  action: { marginLeft: 8, paddingHorizontal: 8, paddingVertical: 6 },
  actionText: { color: AppColors.green_color, fontSize: AppDimensions.medium, fontWeight: '600' },
});
