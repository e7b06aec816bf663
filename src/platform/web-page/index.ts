/*
 * Builds the app's web page view and its replacement setter around WebPagePhone.
 */
import { createWebPageFacade } from './facade';
import { WebPagePhone } from './WebPagePhone';

export type { WebPageHandle, WebPageNavigation, WebPageProps } from './types';
export const { WebPage, setWebPageImplementation } = createWebPageFacade(WebPagePhone);
