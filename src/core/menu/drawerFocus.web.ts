import { useEffect } from 'react';
import type { DrawerFocusParts } from './drawerFocus';

export type { DrawerFocusParts } from './drawerFocus';

function element(ref: DrawerFocusParts['menu']): HTMLElement | null {
  return (ref.current as unknown as HTMLElement | null) ?? null;
}

/** Keeps a subtree out of (or back in) the keyboard's and the screen reader's reach. */
function setReachable(node: HTMLElement | null, reachable: boolean): void {
  if (!node) return;
  node.inert = !reachable;
  if (reachable) node.removeAttribute('aria-hidden');
  else node.setAttribute('aria-hidden', 'true');
}

/**
 * Keyboard focus around the side drawer in the browser: a closed menu takes
 * no focus and is hidden from screen readers; an open one takes the focus,
 * the content behind it is out of reach, and Escape closes it. On closing,
 * the focus goes back where it was before the drawer opened.
 */
export function useDrawerFocus({ open, menu, content, close }: DrawerFocusParts): void {
  useEffect(() => {
    const menuNode = element(menu);
    const contentNode = element(content);
    setReachable(menuNode, open);
    setReachable(contentNode, !open);
    if (!open) return undefined;

    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (menuNode) {
      menuNode.tabIndex = -1;
      menuNode.focus({ preventScroll: true });
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      close();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      // The content is back within reach before the focus returns into it.
      setReachable(menuNode, false);
      setReachable(contentNode, true);
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [open, menu, content, close]);
}
