import { LayoutAnimation, Platform, UIManager } from 'react-native';

/** The 200 ms animation of cards and panels that open and close. */
const OPEN_CLOSE = {
  duration: 200,
  create: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.opacity },
  update: { type: LayoutAnimation.Types.easeInEaseOut },
  delete: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.opacity },
};

/** Animates the next layout change: appearing parts fade in, moving ones ease in and out. */
export function animateNextLayout(): void {
  LayoutAnimation.configureNext(OPEN_CLOSE);
}

let enabled = false;

/**
 * Turns on layout animations on Android, where the older renderer needs them
 * switched on (the new one has them on already).
 */
export function enableLayoutAnimations(): void {
  if (enabled || Platform.OS !== 'android') return;
  enabled = true;
  const fabric = Boolean((globalThis as { nativeFabricUIManager?: unknown }).nativeFabricUIManager);
  if (!fabric) UIManager.setLayoutAnimationEnabledExperimental?.(true);
}
