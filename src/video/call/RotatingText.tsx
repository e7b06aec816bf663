import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { AppColors } from '../../ui/theme';

export interface RotatingTextProps {
  textArray: readonly string[];
  style?: StyleProp<TextStyle>;
  /** ms each text stays fully shown */
  delay?: number;
  /** ms of each fade-in and each fade-out */
  duration?: number;
}

/** The wait before each fade-in starts. */
export const ROTATION_LEAD_MS = 200;
export const ROTATION_SLIDE = 20;

/**
 * Shows the texts one at a time: each fades in while sliding down into place, stays, then fades
 * out sliding on downwards, and the next one follows; after the last comes the first again.
 */
export function RotatingText({ textArray, style, delay = 4000, duration = 1000 }: RotatingTextProps) {
  const [index, setIndex] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let shown = true;
    let running: Animated.CompositeAnimation | null = null;
    const cycle = () => {
      running = Animated.sequence([
        Animated.delay(ROTATION_LEAD_MS),
        Animated.timing(progress, { toValue: 0.5, duration, useNativeDriver: true }),
        Animated.delay(delay),
        Animated.timing(progress, { toValue: 1, duration, useNativeDriver: true }),
      ]);
      running.start(({ finished }) => {
        if (!finished || !shown) return;
        progress.setValue(0);
        setIndex((i) => (textArray.length ? (i + 1) % textArray.length : 0));
        cycle();
      });
    };
    cycle();
    return () => {
      shown = false;
      running?.stop();
    };
    // One rotation for the life of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const opacity = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] });
  const translateY = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [-ROTATION_SLIDE, 0, ROTATION_SLIDE] });
  return (
    <Animated.Text style={[styles.text, style, { opacity, transform: [{ translateY }] }]}>{textArray[index % Math.max(textArray.length, 1)]}</Animated.Text>
  );
}

const styles = StyleSheet.create({
  text: { color: AppColors.black, fontSize: 25, textAlign: 'center', marginTop: 20 },
});
