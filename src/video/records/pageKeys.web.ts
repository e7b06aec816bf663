/*
 * Turns a viewer's pages from window key presses while the viewer is active, leaving alone keys
 * already handled, pressed with a modifier or typed into a field.
 */
import { useEffect, useRef } from 'react';

/** In the browser, the left and right arrow keys turn a viewer's pages while it is shown. */
export function usePageKeys(turn: (step: -1 | 1) => void, active: boolean): void {
  // The ref is refreshed after every render, so the listener, attached only when `active` changes,
  // still calls the newest `turn`.
  const latest = useRef(turn);
  useEffect(() => {
    latest.current = turn;
  });
  useEffect(() => {
    if (!active) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const target = event.target as HTMLElement | null;
      if (target && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable)) return;
      if (event.key === 'ArrowLeft') latest.current(-1);
      else if (event.key === 'ArrowRight') latest.current(1);
      else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [active]);
}
