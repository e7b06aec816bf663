import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root view of the phone build: gestures (the side drawer's swipe) start here. */
export function RootView({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({
  // Nothing drawn off the screen's edge (a toast waiting below it) may make the page scroll.
  root: { flex: 1, overflow: 'hidden' },
});
