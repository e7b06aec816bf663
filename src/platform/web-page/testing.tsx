import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Text } from 'react-native';
import { act } from '@testing-library/react-native';
import { setWebPageImplementation } from './index';
import type { WebPageHandle, WebPageNavigation, WebPageProps } from './types';

export interface WebPageDriver {
  /** every load of a start address, with its headers, in order (a new key loads again) */
  readonly loads: { uri: string; headers?: Record<string, string> }[];
  /** the props of the view now drawn, or null */
  current(): WebPageProps | null;
  /** the page reports a navigation, as the view does at each load and step */
  report(navigation: WebPageNavigation): void;
  /** the page could not load */
  fail(message: string): void;
  /** the page finished loading */
  loaded(): void;
  readonly goBackCount: number;
  readonly reloadCount: number;
  uninstall(): void;
}

/** Installs a fake web view that records its loads and lets a test report navigations. */
export function installFakeWebPage(): WebPageDriver {
  const loads: WebPageDriver['loads'] = [];
  let drawn: { props: WebPageProps } | null = null;
  const counts = { goBack: 0, reload: 0 };
  const FakeWebPage = forwardRef<WebPageHandle, WebPageProps>(function FakeWebPage(props, ref) {
    const self = useRef({ props });
    self.current.props = props;
    useImperativeHandle(ref, () => ({ goBack: () => void (counts.goBack += 1), reload: () => void (counts.reload += 1) }), []);
    useEffect(() => {
      loads.push({ uri: props.source.uri, headers: props.source.headers });
      const mine = self.current;
      drawn = mine;
      return () => {
        if (drawn === mine) drawn = null;
      };
      // A web view loads its start address once; a new one (a new key) loads again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <Text accessibilityLabel="web page">{props.source.uri}</Text>;
  });
  setWebPageImplementation(FakeWebPage);
  return {
    loads,
    current: () => drawn?.props ?? null,
    report(navigation) {
      const target = drawn;
      if (!target) throw new Error('no web page is drawn');
      act(() => target.props.onNavigation(navigation));
    },
    fail(message) {
      const target = drawn;
      act(() => target?.props.onLoadFailure?.(message));
    },
    loaded() {
      const target = drawn;
      act(() => target?.props.onLoadEnd?.());
    },
    get goBackCount() {
      return counts.goBack;
    },
    get reloadCount() {
      return counts.reload;
    },
    uninstall() {
      setWebPageImplementation(null);
    },
  };
}
