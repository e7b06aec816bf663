import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The root view of the browser build: a plain view. No web screen uses the
 * gesture system, so neither it nor the animation library it brings is part
 * of the browser's code.
 */
export function RootView({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  // Nothing drawn off the screen's edge (a toast waiting below it) may make the page scroll.
  root: { flex: 1, overflow: 'hidden' },
});
