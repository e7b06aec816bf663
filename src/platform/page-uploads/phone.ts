import { File, UploadType } from 'expo-file-system';
import type { PageUploadOptions, PageUploader, UploadAttempt } from './types';
import { trackUploadNotice } from './progressNotice';
import { UploadEventHub, nextUploadId, runUpload } from './uploadRunner';

function mimeTypeOf(path: string): string {
  return /\.pdf$/i.test(path) ? 'application/pdf' : /\.png$/i.test(path) ? 'image/png' : 'image/jpeg';
}

/** One try on a phone: the file system's multipart upload task, in the background session on iOS. */
function phoneAttempt(options: PageUploadOptions, file: File): UploadAttempt {
  return async (onProgress) => {
    const task = file.createUploadTask(options.url, {
      httpMethod: options.method,
      uploadType: UploadType.MULTIPART,
      fieldName: options.field,
      mimeType: mimeTypeOf(options.path),
      headers: options.headers,
      parameters: options.parameters,
      sessionType: 'background',
      onProgress: ({ bytesSent, totalBytes }) => {
        if (totalBytes > 0) onProgress((bytesSent / totalBytes) * 100);
      },
    });
    try {
      const result = await task.uploadAsync();
      return { status: result.status, body: result.body };
    } finally {
      task.release();
    }
  };
}

const hub = new UploadEventHub();

/** Phone uploads through expo-file-system, with our own retries and progress notification. */
export const phonePageUploader: PageUploader = {
  async startUpload(options) {
    // A bare path (Android callers drop the "file://") is read as a local file.
    const file = new File(options.path.startsWith('/') ? `file://${options.path}` : options.path);
    if (!file.exists) throw new Error('The page file is missing');
    const id = nextUploadId();
    const showNotice = trackUploadNotice(id, options.notification);
    void runUpload(phoneAttempt(options, file), options.maxRetries, (event) => {
      hub.emit(id, event);
      showNotice(event);
    });
    return id;
  },
  addListener: (uploadId, listener) => hub.addListener(uploadId, listener),
};
