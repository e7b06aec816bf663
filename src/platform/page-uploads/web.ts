import type { PageUploadOptions, PageUploader, UploadAttempt } from './types';
import { UploadEventHub, nextUploadId, runUpload } from './uploadRunner';

/** Reads the picked file the page address names (a blob: or data: address the picker handed out). */
async function readPickedFile(path: string): Promise<Blob> {
  const answer = await fetch(path);
  if (!answer.ok) throw new Error(`The picked file cannot be read (${answer.status})`);
  return answer.blob();
}

function fileName(blob: Blob, order: string | undefined): string {
  const extension = blob.type === 'application/pdf' ? 'pdf' : blob.type === 'image/png' ? 'png' : 'jpg';
  return `page-${order ?? '0'}.${extension}`;
}

/** One try in the browser: XMLHttpRequest, the one browser request that reports upload progress. */
function browserAttempt(options: PageUploadOptions, file: Blob): UploadAttempt {
  return (onProgress) =>
    new Promise((resolve, reject) => {
      const form = new FormData();
      for (const [name, value] of Object.entries(options.parameters)) form.append(name, value);
      form.append(options.field, file, fileName(file, options.parameters.attachment_order));
      const request = new XMLHttpRequest();
      request.open(options.method, options.url);
      for (const [name, value] of Object.entries(options.headers)) request.setRequestHeader(name, value);
      request.upload.onprogress = (event) => {
        if (event.lengthComputable && event.total > 0) onProgress((event.loaded / event.total) * 100);
      };
      request.onload = () => resolve({ status: request.status, body: String(request.responseText ?? '') });
      request.onerror = () => reject(new Error('The upload request failed'));
      request.onabort = () => reject(new Error('The upload was stopped'));
      request.send(form);
    });
}

const hub = new UploadEventHub();

/** Browser uploads: run while the page is open; the same retries and events as on phones. */
export const webPageUploader: PageUploader = {
  async startUpload(options) {
    const file = await readPickedFile(options.path);
    const id = nextUploadId();
    void runUpload(browserAttempt(options, file), options.maxRetries, (event) => hub.emit(id, event));
    return id;
  },
  addListener: (uploadId, listener) => hub.addListener(uploadId, listener),
};
