import { createWebPage } from './registry';
import type { WebPageComponent } from './types';

export type { WebPageHandle, WebPageProps, WebPageReport } from './types';
export { originOf } from './types';

// The native web view loads on first use, so Jest and screens without a page never load it.
let phone: WebPageComponent | null = null;
function phoneWebPage(): WebPageComponent {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  phone ??= (require('./phone') as typeof import('./phone')).PhoneWebPage;
  return phone;
}

export const { WebPage, setWebPageImplementation } = createWebPage(phoneWebPage);
