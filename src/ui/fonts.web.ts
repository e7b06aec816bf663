import { useEffect, useState } from 'react';
import { appFontFiles } from './fontFiles';

export { appFontFiles } from './fontFiles';

let registered: Promise<void> | null = null;

/** The address of a packed file: the web build gives it as a text, a development server may give a record. */
function addressOf(file: unknown): string {
  return typeof file === 'string' ? file : String((file as { uri?: string } | null)?.uri ?? '');
}

/** Adds both faces to the page once, with the browser's own font loading; text shows in a fallback face until they arrive. */
function registerFaces(): Promise<void> {
  registered ??= Promise.all(
    Object.entries(appFontFiles).map(async ([family, file]) => {
      const face = new FontFace(family, `url(${JSON.stringify(addressOf(file))})`, { display: 'swap' });
      (document.fonts as unknown as Set<FontFace>).add(face);
      await face.load();
    }),
  ).then(() => undefined);
  return registered;
}

/**
 * Registers the app's two faces. Returns true once both are ready (or when
 * loading failed, so the app still starts in the browser's font).
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    registerFaces()
      .catch(() => undefined)
      .then(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
