/*
 * Shows the logo and a spinner while a splash flow, created once on mount, decides where the user
 * goes. The flow gets the navigation props, the store's dispatch and two callbacks, through which
 * it drives the toast and the retry text held in this component's state. Logging, the location
 * look-up and the link handling start beside it and are not awaited. Tapping the retry text calls
 * `retry` on the same flow, kept in a ref.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch } from '../../core/store/hooks';
import { AppImages } from '../../images';
import { AppColors, AppDimensions } from '../../ui/theme';
import { ClickableText } from '../../ui/dialogs';
import { logEvent, logScreenName, AnalyticsScreenNames } from '../../core/analytics';
import type { ScreenProps } from '../../core/navigation/NavigationHelpers';
import { setLocationData } from '../location';
import { captureInitialLink, installLaterLinkListener } from '../deepLinks';
import { openLaterLink } from '../laterLinks';
import { createSplashFlow, type SplashFlow } from './splashFlow';

/** How long the splash's toast shows a message. */
const TOAST_DURATION_MS = 3500;
export const SPLASH_OPENED_EVENT = 'SplashScreenOpened';
export const OFFLINE_TEXT = 'Oops! Either you are offline or something went wrong.\nClick here to try again.';

/**
 * The first screen: restores the stored session with the start-up request
 * and makes the user's root route the only route.
 */
export default function SplashScreen(props: ScreenProps) {
  const dispatch = useAppDispatch();
  const [offlineText, setOfflineText] = useState(false);
  const [toast, setToast] = useState<string | null>(null);
  const mounted = useRef(true);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Filled by the mount effect, so it is still null during the first render; the retry handler
  // uses optional chaining for that reason.
  const flowRef = useRef<SplashFlow | null>(null);
  const { navigation, route } = props;

  useEffect(() => {
    mounted.current = true;
    const flow = createSplashFlow({
      props: { navigation, route },
      dispatch,
      showToast(message) {
        // The flow may report after the screen has gone, so both callbacks check the flag before
        // touching state.
        if (!mounted.current) return;
        setToast(message);
        // Each message gets its full time. If a second one came 2000 ms after the first, the old
        // timer would hide it after 1500 ms; with that timer cleared it stays for 3500 ms.
        if (toastTimer.current) clearTimeout(toastTimer.current);
        toastTimer.current = setTimeout(() => {
          if (mounted.current) setToast(null);
        }, TOAST_DURATION_MS);
      },
      showOfflineText(show) {
        if (mounted.current) setOfflineText(show);
      },
    });
    flowRef.current = flow;
    logScreenName(AnalyticsScreenNames.SPLASH_SCREEN);
    logEvent(SPLASH_OPENED_EVENT);
    void setLocationData();
    // Called before `flow.start()`, so capturing the link that opened the app is already under way
    // when the flow begins.
    void captureInitialLink();
    // The later-link listener stays for the life of the app.
    installLaterLinkListener((item) => void openLaterLink(item));
    void flow.start();
    return () => {
      mounted.current = false;
      // Cancels the pending toast timer; the link listener is deliberately left out of this
      // clean-up.
      if (toastTimer.current) clearTimeout(toastTimer.current);
    };
    // The start-up runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The retry text and the spinner take turns in one place, so a tap that hides the text brings
  // the spinner back.
  return (
    <View style={styles.container}>
      <Image source={AppImages.mainLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="Tembrik" />
      <View style={styles.status}>
        {offlineText ? (
          <ClickableText text={OFFLINE_TEXT} onPress={() => void flowRef.current?.retry()} style={styles.retryText} />
        ) : (
          <ActivityIndicator size="large" color={AppColors.app_orange} accessibilityLabel="Loading" />
        )}
      </View>
      {toast ? (
        <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite">
          <Text style={styles.toastText}>{toast}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The toast is positioned absolutely, so its coming and going does not shift the centred logo and
 * status.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.background_color,
    paddingHorizontal: 20,
  },
  logo: {
    width: 350,
    height: 60,
    maxWidth: '100%',
  },
  status: {
    marginTop: 50,
    alignItems: 'center',
  },
  retryText: {
    color: AppColors.app_blue,
    fontSize: AppDimensions.large,
    textAlign: 'center',
  },
  toast: {
    position: 'absolute',
    bottom: 60,
    left: 24,
    right: 24,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 6,
    backgroundColor: AppColors.red_color,
  },
  toastText: {
    color: AppColors.white,
    fontSize: AppDimensions.medium,
    textAlign: 'center',
  },
});
