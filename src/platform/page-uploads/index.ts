import { createPageUploadsFacade } from './facade';
import type { PageUploader } from './types';

export type { PageUploadEvent, PageUploadListener, PageUploadOptions, PageUploader } from './types';

// The file-system module is loaded on first use, so code that only imports the
// facility (and tests that serve it from a fake) never load the native side.
let phone: PageUploader | null = null;
function phoneUploads(): PageUploader {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  phone ??= (require('./phone') as typeof import('./phone')).phonePageUploader;
  return phone;
}

export const { PageUploads, setPageUploadsImplementation } = createPageUploadsFacade(phoneUploads);
