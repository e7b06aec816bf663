/*
 * Gives the browser the same page upload exports as phones, served by the web uploader.
 */
import { createPageUploadsFacade } from './facade';
import { webPageUploader } from './web';

export type { PageUploadEvent, PageUploadListener, PageUploadOptions, PageUploader } from './types';

export const { PageUploads, setPageUploadsImplementation } = createPageUploadsFacade(() => webPageUploader);
