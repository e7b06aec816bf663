import React, { Component, Suspense, lazy, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, CustomFontTextView } from '../../ui/controls';
import { LoadingPlaceholder } from '../../ui/views/LoadingPlaceholder';
import { AppColors, AppDimensions } from '../../ui/theme';

export type ScreenComponent = ComponentType<any>;
/** Loads one screen's code on first use: `() => import('./XScreen').then((m) => m.XScreen)`. */
export type ScreenLoader = () => Promise<ScreenComponent>;
/** A feature area's screens by route name, each loaded when its route first opens. */
export type ScreenLoaders = Record<string, ScreenLoader>;

export const SCREEN_LOAD_FAILED_TEXT = 'This screen could not be loaded. Please check your internet connection.';
export const SCREEN_LOAD_RETRY_TEXT = 'Retry';

const loaded = new Map<ScreenLoader, ScreenComponent>();

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  retry = () => {
    this.setState({ failed: false });
    this.props.onRetry();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed}>
        <CustomFontTextView style={styles.failedText}>{SCREEN_LOAD_FAILED_TEXT}</CustomFontTextView>
        <Button onPress={this.retry}>{SCREEN_LOAD_RETRY_TEXT}</Button>
      </View>
    );
  }
}

/**
 * A screen whose code loads the first time it is drawn. Until then the
 * loading placeholder shows; a failed load says so and offers a retry.
 */
export function lazyScreen(routeName: string, loader: ScreenLoader): ScreenComponent {
  function LazyScreen(props: Record<string, unknown>) {
    const [attempt, setAttempt] = useState(0);
    const Screen = useMemo(() => {
      const ready = loaded.get(loader);
      if (ready) return ready;
      return lazy(async () => {
        const screen = await loader();
        loaded.set(loader, screen);
        return { default: screen };
      });
      // A new attempt makes a new lazy component: React keeps a failed one failed.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [attempt]);
    return (
      <LoadBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
        <Suspense fallback={<LoadingPlaceholder />}>
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${routeName})`;
  return LazyScreen;
}

/** Loads every screen of the given loaders now (tests and warm-ups). */
export async function preloadScreens(loaders: ScreenLoaders): Promise<void> {
  await Promise.all(
    Object.values(loaders).map(async (loader) => {
      if (!loaded.has(loader)) loaded.set(loader, await loader());
    }),
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: AppDimensions.medium_space, backgroundColor: AppColors.background_color },
  failedText: { textAlign: 'center', color: AppColors.subtitle_color, marginBottom: AppDimensions.medium_space },
});
