/*
 * Shows a page in an iframe and talks to it by window messages, since the browser hides a foreign
 * frame's address and history. Navigation messages come in through one window listener, are
 * checked for sender and shape, and go on to the parent; goBack and reload go out as messages. The
 * latest callbacks sit in a ref that the listener and the load handler share.
 */
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppColors } from '../../ui/theme';
import { originOf, type WebPageProps } from './types';

/**
 * A browser frame. A page of another origin cannot be watched from outside, so the page itself
 * posts {type "navigation", url, canGoBack} to the app and obeys {type "goBack"} and
 * {type "reload"}; a frame reports no load failure. Only messages of the frame itself count.
 */
export function BrowserWebPage({ source, allowedOrigins, onNavigation, onLoadEnd, style, handleRef }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loaded, setLoaded] = useState(false);
  const callbacks = useRef({ onNavigation, onLoadEnd });
  // Runs after each render, so the listener below calls the newest callbacks without being
  // registered again.
  useEffect(() => {
    callbacks.current = { onNavigation, onLoadEnd };
  });
  const pageOrigin = originOf(source.uri);

  const post = (message: Record<string, string>) => {
    // With pageOrigin as the target, the browser drops the message if the frame has moved to
    // another origin.
    if (pageOrigin) frame.current?.contentWindow?.postMessage(message, pageOrigin);
  };
  // Without a dependency list the handle is rebuilt at each render, so post uses the current
  // pageOrigin.
  useImperativeHandle(handleRef, () => ({ goBack: () => post({ type: 'goBack' }), reload: () => post({ type: 'reload' }) }));

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Other windows and frames can post here too; the sender must be this very frame's window.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = event.data as { type?: unknown; url?: unknown; canGoBack?: unknown } | null;
      if (!data || data.type !== 'navigation' || typeof data.url !== 'string') return;
      // The second argument is true only if the sender's origin is listed and the address it tells
      // has that same origin.
      callbacks.current.onNavigation?.({ url: data.url, canGoBack: data.canGoBack === true }, allowedOrigins.includes(event.origin) && originOf(data.url) === event.origin);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [allowedOrigins]);

  const allowed = allowedOrigins.includes(pageOrigin);
  return (
    <View style={[styles.page, style]}>
      {allowed ? (
        <iframe
          ref={frame}
          src={source.uri}
          title="Web page"
          allow="camera; microphone; autoplay"
          style={{ border: 0, width: '100%', height: '100%' }}
          onLoad={() => {
            setLoaded(true);
            callbacks.current.onLoadEnd?.();
          }}
        />
      ) : null}
      {!loaded ? <ActivityIndicator size="large" color={AppColors.app_orange} style={styles.loading} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});
