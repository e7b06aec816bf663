import { setPagePickerImplementation } from './index';
import type { PagePickOptions, PagePicker, PickResult, PickedPage } from './types';

export interface PagePickerDriver {
  /** What the app asked for, in order. */
  readonly calls: { source: 'camera' | 'gallery'; options: PagePickOptions }[];
  /** The next pick hands out these pages (a gallery pick keeps to its limit as a phone would). */
  nextPages(uris: string[]): void;
  /** The next pick is cancelled (also what a refused camera permission gives). */
  nextCancel(): void;
  /** The next pick fails. */
  nextFailure(message?: string): void;
  uninstall(): void;
}

/** Serves the page picker from a fake whose answers a test sets; without one set, a pick is cancelled. */
export function installFakePagePicker(): PagePickerDriver {
  const calls: PagePickerDriver['calls'] = [];
  let next: PickResult = { status: 'cancelled' };
  const answer = (source: 'camera' | 'gallery', options: PagePickOptions): Promise<PickResult> => {
    calls.push({ source, options });
    const result = next;
    next = { status: 'cancelled' };
    return Promise.resolve(result);
  };
  const fake: PagePicker = {
    takePhoto: (options) => answer('camera', options),
    pickFromGallery: (options) => answer('gallery', options),
  };
  setPagePickerImplementation(fake);
  return {
    calls,
    nextPages(uris) {
      const pages: PickedPage[] = uris.map((uri) => ({ uri, width: 1024, height: 768 }));
      next = { status: 'picked', pages };
    },
    nextCancel() {
      next = { status: 'cancelled' };
    },
    nextFailure(message = 'The picker failed') {
      next = { status: 'failed', error: message };
    },
    uninstall: () => setPagePickerImplementation(null),
  };
}
