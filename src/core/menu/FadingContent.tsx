/*
 * Dims the drawer host's content from the drawer's live progress value, without reading `open`.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useDrawerProgress } from 'react-native-drawer-layout';
import { contentOpacity } from './drawerLook';

/** The host's content, fading as the side drawer opens. */
export function FadingContent({ children }: { open: boolean; children: ReactNode }) {
  const progress = useDrawerProgress();
  // Follows a drag as well as a tap: at progress 0.5 the opacity is (2 - 0.5) / 2 = 0.75.
  const fade = useAnimatedStyle(() => ({ opacity: contentOpacity(progress.value) }));
  return <Animated.View style={[styles.fill, fade]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
