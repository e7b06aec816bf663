import React, { Component, Suspense, lazy, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { withPictures } from '../../images';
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

const LOAD_FAILURE = Symbol('screen load failure');

/** The error of a screen whose code could not be fetched (offline, or the file is missing). */
function screenLoadError(routeName: string, cause: unknown): Error {
  const error = new Error(`The screen of ${routeName} could not be loaded: ${String(cause)}`);
  return Object.assign(error, { [LOAD_FAILURE]: true });
}

function isScreenLoadError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && LOAD_FAILURE in error;
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Shows the failed load and its retry; any other error of the screen goes on to the boundaries above. */
class LoadBoundary extends Component<BoundaryProps, { failed: boolean; error: unknown }> {
  state = { failed: false, error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  retry = () => {
    this.setState({ failed: false });
    this.props.onRetry();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    if (!isScreenLoadError(this.state.error)) throw this.state.error;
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
        let screen: ScreenComponent;
        try {
          // The browser loads the pictures of later screens before the first of them.
          screen = await withPictures(loader);
        } catch (error) {
          throw screenLoadError(routeName, error);
        }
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

/** The route components of a feature area's loaders, each loading its screen when first drawn. */
export function lazyScreenComponents(loaders: ScreenLoaders): Record<string, ScreenComponent> {
  return Object.fromEntries(Object.entries(loaders).map(([route, loader]) => [route, lazyScreen(route, loader)]));
}

/** Loads every screen of the given loaders now (tests and warm-ups). */
export async function preloadScreens(loaders: ScreenLoaders): Promise<void> {
  await Promise.all(
    Object.values(loaders).map(async (loader) => {
      if (!loaded.has(loader)) loaded.set(loader, await withPictures(loader));
    }),
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: AppDimensions.medium_space, backgroundColor: AppColors.background_color },
  failedText: { textAlign: 'center', color: AppColors.subtitle_color, marginBottom: AppDimensions.medium_space },
});
