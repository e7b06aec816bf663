import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where the page is now. */
export interface WebPageReport {
  url: string;
  canGoBack: boolean;
}

export interface WebPageHandle {
  /** one page back in the page's own history */
  goBack(): void;
  reload(): void;
}

export interface WebPageProps {
  /** the start address, and headers for its first request (phones only; a browser frame sends none) */
  source: { uri: string; headers?: Record<string, string> };
  /** the origins whose pages may load and whose reports count */
  allowedOrigins: readonly string[];
  /** every change of address or history; from another origin only `canGoBack` is to be trusted */
  onNavigation?: (report: WebPageReport, fromAllowedOrigin: boolean) => void;
  /** a page could not be loaded (the browser's frame never reports one) */
  onLoadError?: (error: { url?: string; description: string }) => void;
  /** a page has loaded */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  handleRef?: Ref<WebPageHandle>;
}

export type WebPageComponent = ComponentType<WebPageProps>;

/** The origin of an address, or "" when it has none. */
export function originOf(address: string): string {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}
