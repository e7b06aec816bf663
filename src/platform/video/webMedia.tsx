import React from 'react';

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

/** The muted <video> element of a picture; the sound plays through the room host's audio elements. */
export function PictureElement({ mediaRef, mirror, fill }: { mediaRef: React.Ref<HTMLVideoElement>; mirror: boolean; fill: boolean }) {
  return (
    <video
      ref={mediaRef}
      autoPlay
      playsInline
      muted
      style={{ width: '100%', height: '100%', objectFit: fill ? 'cover' : 'contain', transform: mirror ? 'scaleX(-1)' : undefined, backgroundColor: '#000' }}
    />
  );
}
