import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { ActionSheetProvider } from '../ui/actionSheet';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHost } from '../ui/alert';
import { Toast } from '../ui/feedback';
import { useAppFonts } from '../ui/fonts';
import { ApiEndpoints } from '../core/config';
import { EnvironmentBadge } from '../core/EnvironmentBadge';
import { environmentLabel } from '../core/environmentLabel';
import { Root } from '../core/navigation';
// Hands the navigators every feature area's screens.
import './featureRoutes';
import { runMountSteps } from '../core/startup/mountSteps';
import { RootView } from '../core/startup/RootView';
// Loading this unit builds the application state store.
import { store } from '../core/store';
import UpdateSnackBar from '../core/updates/UpdateSnackBar';
import { installSessionGuards } from '../session/sessionExpiry';
import { Logger } from '../core/utils/logger';

/**
 * Runs the mount steps once the navigator is drawn (its reference is then
 * already in the navigator holder), and their clean-up when the root goes.
 */
function useMountSteps(navigatorDrawn: boolean): void {
  useEffect(() => {
    if (!navigatorDrawn) return undefined;
    let mounted = true;
    let cleanUp: (() => void) | null = null;
    runMountSteps()
      .then((done) => {
        if (mounted) cleanUp = done;
        else done();
      })
      .catch((error: unknown) => Logger.log('Mount steps failed', String(error)));
    return () => {
      mounted = false;
      cleanUp?.();
    };
  }, [navigatorDrawn]);
}

/**
 * The root component: the store around the root navigator, with the update
 * snack bar beside it and, outside the live environment, the environment's
 * name in a strip of its own above every screen.
 */
export default function AppRoot() {
  // The start-up does not wait for the faces: the phone build carries them
  // itself, and the browser draws in its own font until they have arrived.
  useAppFonts();
  const [navigatorReady, setNavigatorReady] = useState(false);
  useMountSteps(navigatorReady);
  // A refused session token takes the "Session expired!" road; notifications know who is signed in.
  useEffect(() => installSessionGuards(store), []);
  const label = environmentLabel(ApiEndpoints.ENVIRONMENT);

  return (
    <Provider store={store}>
      <RootView>
        <SafeAreaProvider>
          <ActionSheetProvider>
            <View style={styles.fill}>
              {label ? <EnvironmentBadge label={label} /> : null}
              {/* The screens measure their safe area from below the environment's strip. */}
              <SafeAreaProvider style={styles.fill}>
                <Root onReady={() => setNavigatorReady(true)} />
                <UpdateSnackBar />
              </SafeAreaProvider>
            </View>
          </ActionSheetProvider>
          <AlertHost />
          {/* The toast waits below the screen's edge; its own clipped layer keeps it from adding to the page's height. */}
          <View style={styles.toastLayer} pointerEvents="box-none">
            <Toast />
          </View>
        </SafeAreaProvider>
      </RootView>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  toastLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
});
