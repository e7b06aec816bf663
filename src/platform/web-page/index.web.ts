import { createWebPage } from './registry';
import { BrowserWebPage } from './web';

export type { WebPageHandle, WebPageProps, WebPageReport } from './types';
export { originOf } from './types';
export const { WebPage, setWebPageImplementation } = createWebPage(() => BrowserWebPage);
