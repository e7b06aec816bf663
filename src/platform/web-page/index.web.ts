/*
 * Builds the same two exports around WebPageFrame, for bundles that prefer .web files.
 */
import { createWebPageFacade } from './facade';
import { WebPageFrame } from './WebPageFrame';

export type { WebPageHandle, WebPageNavigation, WebPageProps } from './types';
export const { WebPage, setWebPageImplementation } = createWebPageFacade(WebPageFrame);
