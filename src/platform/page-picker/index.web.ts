/*
 * Gives the browser the same page picker exports as phones, with the web picker imported directly.
 */
import { createPagePickerFacade } from './facade';
import { webPagePicker } from './web';

export type { PagePickOptions, PagePicker as PagePickerFacility, PickResult, PickedPage } from './types';

export const { PagePicker, setPagePickerImplementation } = createPagePickerFacade(() => webPagePicker);
