import { useEffect, useRef } from 'react';
import { useLatest } from './useLatest';

/** A ref that is true while the screen is shown, so an answer that arrives after it closed changes nothing. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Runs once the screen is shown (its analytics name, its first load), with the handler of the last drawing. */
export function useOnOpen(onOpen: () => void) {
  const openRef = useLatest(onOpen);
  useEffect(() => {
    openRef.current();
  }, [openRef]);
}
