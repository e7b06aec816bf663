import { createPagePickerFacade } from './facade';
import type { PagePicker as PagePickerType } from './types';

export type { PagePickOptions, PagePicker as PagePickerFacility, PickResult, PickedPage } from './types';

// The picker modules are loaded on first use, so code that only imports the
// facility (and tests that serve it from a fake) never load the native side.
let phone: PagePickerType | null = null;
function phonePicker(): PagePickerType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  phone ??= (require('./phone') as typeof import('./phone')).phonePagePicker;
  return phone;
}

export const { PagePicker, setPagePickerImplementation } = createPagePickerFacade(phonePicker);
