import { useCallback, useEffect, useRef } from 'react';

/** How long a field's suggestions stay after it lost the focus, so a tap on a row still lands. */
export const SUGGESTIONS_HIDE_DELAY_MS = 200;

/**
 * The focus rule of search fields with a suggestion list below each: focus
 * shows a field's list and leaving the field hides it, a moment later. A
 * field that regains the focus cancels only its own pending hide, so the
 * list of the field just left still hides. The timers end with the screen.
 */
export function useSuggestionFocus<Field extends string>(setShown: (field: Field, shown: boolean) => void) {
  const timers = useRef(new Map<Field, ReturnType<typeof setTimeout>>());
  const show = useRef(setShown);
  useEffect(() => {
    show.current = setShown;
  });
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  return useCallback((field: Field, focused: boolean) => {
    const pending = timers.current.get(field);
    if (pending) clearTimeout(pending);
    timers.current.delete(field);
    if (focused) {
      show.current(field, true);
      return;
    }
    timers.current.set(
      field,
      setTimeout(() => {
        timers.current.delete(field);
        show.current(field, false);
      }, SUGGESTIONS_HIDE_DELAY_MS),
    );
  }, []);
}
