import type { StyleProp, ViewStyle } from 'react-native';

/** One change of the page's navigation: where it is, and whether it can step back. */
export interface WebPageNavigation {
  url: string;
  canGoBack: boolean;
}

export interface WebPageProps {
  /** the first address, loaded with GET and these headers (phones only: a browser frame sends none) */
  source: { uri: string; headers?: Record<string, string> };
  /** origins the phone's web view may load; others are refused */
  originWhitelist: string[];
  /**
   * In the browser, the origin whose frame tells its address: only messages
   * from that origin and from this view's own frame count as navigations.
   */
  reportingOrigin: string;
  /** whether a navigation may load in the view (phones); the start address always may */
  shouldLoad?: (url: string) => boolean;
  onNavigation: (navigation: WebPageNavigation) => void;
  /** the page could not load (phones; a browser frame reports no failure) */
  onLoadFailure?: (message: string) => void;
  /** a page finished loading without a failure */
  onLoadEnd?: () => void;
  /** lets the page use the camera, the microphone and play media on its own */
  allowMedia?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

export interface WebPageHandle {
  /** steps back one page in the view's own history */
  goBack(): void;
  /** loads the current page again */
  reload(): void;
}
