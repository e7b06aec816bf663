/*
 * Gives the app one stable web page component whose implementation can be replaced while it is
 * mounted. Setting an implementation notifies every mounted page, and each draws the new one with
 * the same props and ref.
 */
import React, { forwardRef, useSyncExternalStore, type ComponentType, type RefAttributes } from 'react';
import type { WebPageHandle, WebPageProps } from './types';

export type WebPageComponent = ComponentType<WebPageProps & RefAttributes<WebPageHandle>>;

/** The web page view the app draws, whose implementation tests can swap. */
export function createWebPageFacade(platform: WebPageComponent) {
  let impl: WebPageComponent = platform;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const WebPage = forwardRef<WebPageHandle, WebPageProps>(function WebPage(props, ref) {
    // A swap changes the component type, so React unmounts the old page and its state is lost.
    const Current = useSyncExternalStore(subscribe, () => impl);
    return <Current {...props} ref={ref} />;
  });
  const setWebPageImplementation = (next: WebPageComponent | null) => {
    // Null brings the platform's own implementation back.
    impl = next ?? platform;
    listeners.forEach((listener) => listener());
  };
  return { WebPage, setWebPageImplementation };
}
