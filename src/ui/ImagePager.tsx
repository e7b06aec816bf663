/*
 * Wraps one page of the image pager in pinch, pan and double-tap zoom, and hands that wrapper to
 * the shared pager factory. The unsaved shared values drive the transform, while the saved ones
 * hold where the last gesture left off, so the next gesture builds on it. The three gestures run
 * simultaneously and share these values, so whatever returns the page to scale 1 must also clear
 * both offsets.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { createImagePager, DOUBLE_TAP_SCALE, MAX_SCALE } from './ImagePagerFrame';

export { MISSING_IMAGE_TEXT, type ImagePagerProps, type PagerImage } from './ImagePagerFrame';

/** Phones: the gesture system's pinch, pan and double tap, animated on the UI thread. */
function GestureZoom({ children }: { children: ReactNode }) {
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onUpdate((e) => {
      // With a saved scale of 2.5, a pinch of 2 gives 5 and is held at MAX_SCALE, 4; a pinch of
      // 0.2 gives 0.5 and is held at 1.
      scale.value = Math.min(MAX_SCALE, Math.max(1, savedScale.value * e.scale));
    })
    .onEnd(() => {
      savedScale.value = scale.value;
      if (scale.value <= 1) {
        x.value = withTiming(0);
        y.value = withTiming(0);
        savedX.value = 0;
        savedY.value = 0;
      }
    });
  // Panning only while zoomed, so an unzoomed swipe pages.
  const pan = Gesture.Pan()
    .manualActivation(true)
    .onTouchesMove((_e, manager) => {
      if (savedScale.value > 1) manager.activate();
      else manager.fail();
    })
    .onUpdate((e) => {
      x.value = savedX.value + e.translationX;
      y.value = savedY.value + e.translationY;
    })
    .onEnd(() => {
      savedX.value = x.value;
      savedY.value = y.value;
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      const next = savedScale.value > 1 ? 1 : DOUBLE_TAP_SCALE;
      scale.value = withTiming(next);
      // Saved as the target straight away, because `scale` is still animating and would give the
      // next gesture a halfway value.
      savedScale.value = next;
      if (next === 1) {
        x.value = withTiming(0);
        y.value = withTiming(0);
        savedX.value = 0;
        savedY.value = 0;
      }
    });
  // Translation comes before scale in the list, so the offsets are not multiplied by the zoom and
  // the image follows the finger one to one.
  const zoomStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));
  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
      <Animated.View style={[styles.page, zoomStyle]}>{children}</Animated.View>
    </GestureDetector>
  );
}

/** Full-size images side by side: swipe between them, pinch or double-tap to zoom. */
export const ImagePager = createImagePager(GestureZoom);

const styles = StyleSheet.create({
  page: { flex: 1 },
});
