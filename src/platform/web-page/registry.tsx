import React from 'react';
import type { WebPageComponent, WebPageProps } from './types';

/** The web page view: the platform's, or a test driver's fake. */
export function createWebPage(platform: () => WebPageComponent) {
  let replacement: WebPageComponent | null = null;
  function WebPage(props: WebPageProps) {
    const Implementation = replacement ?? platform();
    return <Implementation {...props} />;
  }
  function setWebPageImplementation(next: WebPageComponent | null): void {
    replacement = next;
  }
  return { WebPage, setWebPageImplementation };
}
