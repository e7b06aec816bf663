import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that always holds the value of the last drawing, for handlers that
 * run later (a picker's callback, the end of a request) and must see the
 * screen as it is then, not as it was when they were made.
 */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
