import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { matchesOrigins } from './origins';
import type { WebPageHandle, WebPageProps } from './types';

type WebViewModule = typeof import('react-native-webview');
// The native web view loads on first use, so nothing of it runs at start.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const webView = () => require('react-native-webview') as WebViewModule;

/**
 * Phones: react-native-webview with the start address's headers, its history
 * and its load checks. The view itself is told to allow every origin, because
 * it would hand a refused address to the system; the allowed origins are
 * checked here instead, and a refused address is neither loaded nor handed on.
 */
export const WebPagePhone = forwardRef<WebPageHandle, WebPageProps>(function WebPagePhone(props, ref) {
  const { WebView } = webView();
  const view = useRef<InstanceType<WebViewModule['WebView']> | null>(null);
  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack(), reload: () => view.current?.reload() }), []);
  return (
    <WebView
      ref={view}
      source={{ uri: props.source.uri, method: 'GET', headers: props.source.headers }}
      originWhitelist={['*']}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={!props.allowMedia}
      allowsInlineMediaPlayback={props.allowMedia}
      mediaCapturePermissionGrantType={props.allowMedia ? 'grantIfSameHostElsePrompt' : 'prompt'}
      onShouldStartLoadWithRequest={(request) =>
        request.url === props.source.uri || (matchesOrigins(request.url, props.originWhitelist) && (props.shouldLoad?.(request.url) ?? true))
      }
      onNavigationStateChange={(state) => props.onNavigation({ url: state.url, canGoBack: state.canGoBack })}
      onError={(event) => props.onLoadFailure?.(event.nativeEvent.description)}
      onHttpError={(event) => props.onLoadFailure?.(`HTTP ${event.nativeEvent.statusCode}`)}
      onLoadEnd={(event) => {
        // A failed load ends too, carrying its error code.
        if ((event.nativeEvent as { code?: number }).code === undefined) props.onLoadEnd?.();
      }}
      style={props.style}
      accessibilityLabel={props.accessibilityLabel}
    />
  );
});
