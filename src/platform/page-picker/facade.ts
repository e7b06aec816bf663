import type { PagePicker } from './types';

/** The app's page picker, served by the platform's implementation or a test driver's fake. */
export function createPagePickerFacade(platform: () => PagePicker) {
  let current: PagePicker | null = null;
  const impl = () => current ?? platform();
  const PagePicker: PagePicker = {
    takePhoto: (options) => impl().takePhoto(options),
    pickFromGallery: (options) => impl().pickFromGallery(options),
  };
  /** Serves the facility from `next`; null goes back to the platform's implementation. */
  function setPagePickerImplementation(next: PagePicker | null): void {
    current = next;
  }
  return { PagePicker, setPagePickerImplementation };
}
