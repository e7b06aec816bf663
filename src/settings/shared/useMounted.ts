import { useEffect, useRef } from 'react';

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
