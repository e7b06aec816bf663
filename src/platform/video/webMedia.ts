/**
 * Starts a media element. A start the browser refuses (no user gesture yet) is tried again at the
 * next tap or key press on the page, so the patient's sound is not lost for good.
 */
export function playWhenAllowed(element: HTMLMediaElement): () => void {
  let stopped = false;
  const retry = () => {
    if (!stopped) void element.play().catch(() => undefined);
    remove();
  };
  const remove = () => {
    document.removeEventListener('pointerdown', retry);
    document.removeEventListener('keydown', retry);
  };
  element.play().catch(() => {
    if (stopped) return;
    document.addEventListener('pointerdown', retry, { once: true });
    document.addEventListener('keydown', retry, { once: true });
  });
  return () => {
    stopped = true;
    remove();
  };
}
