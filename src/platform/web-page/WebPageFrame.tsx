import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebPageHandle, WebPageProps } from './types';

/**
 * What a framed page may do: run its scripts, send its forms, keep its own
 * origin (its cookies and storage) and open a popup, which stays under the
 * same rules. It may not navigate the app's window, so it can never replace
 * the app or change the app's address.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

/**
 * The browser: an iframe of the start address. A frame of another origin
 * cannot be watched, so its page posts {type "navigation", url, canGoBack}
 * and obeys {type "goBack"} and {type "reload"}. Only messages from the
 * reporting origin and from this frame count. The frame is sandboxed
 * (FRAME_SANDBOX) and sends no referrer.
 */
export const WebPageFrame = forwardRef<WebPageHandle, WebPageProps>(function WebPageFrame(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const onNavigation = useRef(props.onNavigation);
  onNavigation.current = props.onNavigation;
  const onLoadEnd = useRef(props.onLoadEnd);
  onLoadEnd.current = props.onLoadEnd;

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== props.reportingOrigin || !frame.current || event.source !== frame.current.contentWindow) return;
      const data = event.data as { type?: unknown; url?: unknown; canGoBack?: unknown } | null;
      if (!data || data.type !== 'navigation' || typeof data.url !== 'string') return;
      onNavigation.current({ url: data.url, canGoBack: data.canGoBack === true });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [props.reportingOrigin]);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => frame.current?.contentWindow?.postMessage({ type: 'goBack' }, props.reportingOrigin),
      reload: () => frame.current?.contentWindow?.postMessage({ type: 'reload' }, props.reportingOrigin),
    }),
    [props.reportingOrigin],
  );

  return (
    <View style={[styles.fill, props.style]}>
      {React.createElement('iframe', {
        ref: frame,
        src: props.source.uri,
        title: props.accessibilityLabel ?? 'Web page',
        allow: props.allowMedia ? 'camera; microphone; autoplay' : undefined,
        referrerPolicy: 'no-referrer',
        sandbox: FRAME_SANDBOX,
        onLoad: () => onLoadEnd.current?.(),
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
