import type { PageUploader } from './types';

/** The app's page uploader, served by the platform's implementation or a test driver's fake. */
export function createPageUploadsFacade(platform: () => PageUploader) {
  let current: PageUploader | null = null;
  const impl = () => current ?? platform();
  const PageUploads: PageUploader = {
    startUpload: (options) => impl().startUpload(options),
    addListener: (uploadId, listener) => impl().addListener(uploadId, listener),
  };
  /** Serves the facility from `next`; null goes back to the platform's implementation. */
  function setPageUploadsImplementation(next: PageUploader | null): void {
    current = next;
  }
  return { PageUploads, setPageUploadsImplementation };
}
