/*
 * One animated value, running from 0 to 1 every second, drives both the scale and the opacity of
 * the disc, so the two cannot drift apart. An effect starts the loop on mount and stops it on
 * unmount.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

export interface PulseSpinnerProps {
  size?: number;
  color?: string;
}

/** A pulsing busy mark: a disc that grows from nothing while it fades out, over and over. */
export function PulseSpinner({ size = 40, color = '#000' }: PulseSpinnerProps) {
  // The lazy initialiser builds the value once; a new one per render would restart the effect
  // below.
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: 1000,
        easing: Easing.out(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.05, 1] });
  // At 0.7 the disc has scale 0.715 and half opacity; at 1 it is invisible, which hides the jump
  // back.
  const opacity = pulse.interpolate({ inputRange: [0, 0.7, 1], outputRange: [1, 0.5, 0] });

  return (
    <View style={{ width: size, height: size }}>
      <Animated.View
        style={[
          styles.disc,
          { width: size, height: size, borderRadius: size / 2, backgroundColor: color, opacity, transform: [{ scale }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { position: 'absolute', top: 0, left: 0 },
});

export default PulseSpinner;
