import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

const AREA_WIDTH = 400;
const AREA_HEIGHT = 160;
const BLOCK = { x: 0, y: 5, size: 100, radius: 5 };
/** one sweep of the shimmer, in ms (speed 2: two seconds a sweep) */
const SWEEP_MS = 2000;
const BAND_WIDTH = 50;

/**
 * A shimmer block shown where content is still loading: a fixed area with
 * one rounded square over which a light band sweeps.
 */
export function LoadingPlaceholder() {
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-BAND_WIDTH, BLOCK.size + BAND_WIDTH] });

  return (
    <View style={styles.area} accessibilityLabel="Loading" accessibilityRole="progressbar">
      <View style={styles.block}>
        <Animated.View style={[styles.band, { transform: [{ translateX }] }]}>
          <View style={[styles.bandPart, styles.bandEdge]} />
          <View style={[styles.bandPart, styles.bandCore]} />
          <View style={[styles.bandPart, styles.bandEdge]} />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    width: AREA_WIDTH,
    height: AREA_HEIGHT,
  },
  block: {
    position: 'absolute',
    left: BLOCK.x,
    top: BLOCK.y,
    width: BLOCK.size,
    height: BLOCK.size,
    borderRadius: BLOCK.radius,
    backgroundColor: '#f3f3f3',
    overflow: 'hidden',
  },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: BAND_WIDTH,
    flexDirection: 'row',
  },
  bandPart: { flex: 1 },
  bandEdge: { backgroundColor: 'rgba(236, 235, 235, 0.6)' },
  bandCore: { backgroundColor: '#ecebeb' },
});

export default LoadingPlaceholder;
