import { useEffect, useRef, useState } from 'react';

/**
 * Seconds left of a countdown that starts when the view comes up. It follows the clock, so a
 * late timer never stretches it; `onEnd` runs once when it reaches zero, never after unmount.
 */
export function useCountdown(totalSeconds: number, onEnd: () => void): number {
  const [left, setLeft] = useState(totalSeconds);
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });

  useEffect(() => {
    const endAt = Date.now() + totalSeconds * 1000;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const tick = () => {
      const remainingMs = endAt - Date.now();
      if (remainingMs <= 0) {
        setLeft(0);
        timer = null;
        onEndRef.current();
        return;
      }
      setLeft(Math.ceil(remainingMs / 1000));
      timer = setTimeout(tick, remainingMs % 1000 || 1000);
    };
    timer = setTimeout(tick, 1000);
    return () => {
      if (timer) clearTimeout(timer);
    };
  }, [totalSeconds]);

  return left;
}

/** "MM" and "SS" of a number of seconds. */
export function minutesAndSeconds(seconds: number): [string, string] {
  const s = Math.max(0, Math.floor(seconds));
  return [String(Math.floor(s / 60)).padStart(2, '0'), String(s % 60).padStart(2, '0')];
}
