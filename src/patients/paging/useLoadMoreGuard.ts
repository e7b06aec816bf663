import { useCallback, useMemo, useRef } from 'react';

/**
 * The load-more guard of a paged list: closed when the list is made and
 * after each further page it lets through, opened again when the user starts
 * a flung (momentum) scroll. So no page loads before the user scrolls, and
 * one scroll loads at most one page.
 */
export function useLoadMoreGuard() {
  const closed = useRef(true);
  const listRef = useRef<unknown>(null);
  /** Runs `load` when the guard is open, then closes it. */
  const passOnce = useCallback((load: () => void) => {
    if (closed.current) return;
    closed.current = true;
    load();
  }, []);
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
