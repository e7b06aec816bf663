/*
 * Draws a page in the phone's native web view and reports what happens to it through callbacks.
 * The allowed origins serve twice: they decide whether a request may start, and they tell
 * onNavigation whether the address now shown is on the list. The parent steers the view through
 * handleRef.
 */
import React, { useImperativeHandle, useRef } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { AppColors } from '../../ui/theme';
import { originOf, type WebPageProps } from './types';

/** react-native-webview: scripts on, media without a tap, only the allowed origins load. */
export function PhoneWebPage({ source, allowedOrigins, onNavigation, onLoadError, onLoadEnd, style, handleRef }: WebPageProps) {
  const view = useRef<WebView>(null);
  // The handle reads view.current at each call, so it can be built once; a call while no WebView
  // is mounted does nothing.
  useImperativeHandle(handleRef, () => ({ goBack: () => view.current?.goBack(), reload: () => view.current?.reload() }), []);
  return (
    <WebView
      ref={view}
      source={source}
      style={[styles.page, style]}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      mediaCapturePermissionGrantType="grantIfSameHostElsePrompt"
      originWhitelist={['https://*', 'http://*']}
      startInLoadingState
      renderLoading={() => <ActivityIndicator size="large" color={AppColors.app_orange} style={styles.loading} />}
      onShouldStartLoadWithRequest={(request) => request.url === 'about:blank' || allowedOrigins.includes(originOf(request.url))}
      onNavigationStateChange={(state) => onNavigation?.({ url: state.url, canGoBack: state.canGoBack }, allowedOrigins.includes(originOf(state.url)))}
      onError={(event) => onLoadError?.({ url: event.nativeEvent.url, description: event.nativeEvent.description })}
      onLoadEnd={(event) => {
        // The web view also ends a load that failed, and that event carries an error code. A
        // non-zero code is skipped, so a failure is not reported as a finished page.
        if (!(event.nativeEvent as { code?: number }).code) onLoadEnd?.();
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});
