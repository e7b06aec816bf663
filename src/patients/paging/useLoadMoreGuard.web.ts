import { useCallback, useEffect, useMemo, useRef } from 'react';

/** Wheel events closer together than this belong to one scroll. */
const WHEEL_GESTURE_GAP_MS = 250;

interface ScrollableList {
  getScrollableNode?: () => unknown;
}

/**
 * The load-more guard of a paged list in the browser. The browser reports
 * no momentum scroll, so the guard opens when the user starts a scroll of
 * the list with the wheel or a touch; it closes after each further page it
 * lets through. One scroll still loads at most one page.
 */
export function useLoadMoreGuard() {
  const closed = useRef(true);
  const listRef = useRef<ScrollableList | null>(null);
  const lastWheel = useRef(0);
  const passOnce = useCallback((load: () => void) => {
    if (closed.current) return;
    closed.current = true;
    load();
  }, []);

  useEffect(() => {
    const node = listRef.current?.getScrollableNode?.() as HTMLElement | null | undefined;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const onWheel = () => {
      const now = Date.now();
      if (now - lastWheel.current > WHEEL_GESTURE_GAP_MS) closed.current = false;
      lastWheel.current = now;
    };
    const onTouch = () => {
      closed.current = false;
    };
    node.addEventListener('wheel', onWheel, { passive: true });
    node.addEventListener('touchstart', onTouch, { passive: true });
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchstart', onTouch);
    };
  });

  const listProps = useMemo(
    () => ({
      onMomentumScrollBegin: () => {
        closed.current = false;
      },
    }),
    [],
  );
  return { listRef, listProps, passOnce };
}
