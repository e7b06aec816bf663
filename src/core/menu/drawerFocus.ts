import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface DrawerFocusParts {
  /** whether the drawer is open */
  open: boolean;
  /** the view around the menu (not there before its first opening) */
  menu: RefObject<View | null>;
  /** the view around the host's content */
  content: RefObject<View | null>;
  /** closes the drawer */
  close: () => void;
}

/**
 * Keyboard focus around the side drawer. On phones the drawer's own modal
 * handling (and the screen reader's) does this; see drawerFocus.web.ts for the browser.
 */
export function useDrawerFocus(_parts: DrawerFocusParts): void {}
