import React, { type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { contentOpacity } from './drawerLook';

// The browser's drawer moves by a CSS transition; the content follows the same way.
const transition = { transition: 'opacity 0.3s' } as unknown as ViewStyle;

/** The host's content, fading as the side drawer opens. */
export function FadingContent({ open, children }: { open: boolean; children: ReactNode }) {
  return <View style={[styles.fill, transition, { opacity: contentOpacity(open ? 1 : 0) }]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
