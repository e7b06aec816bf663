import { setPageUploadsImplementation } from './index';
import type { PageUploadEvent, PageUploadOptions, PageUploader } from './types';
import { UploadEventHub } from './uploadRunner';

export interface StartedUpload {
  id: string;
  options: PageUploadOptions;
}

export interface PageUploadsDriver {
  /** The uploads started so far, in order. */
  readonly started: StartedUpload[];
  /** Makes the next start fail (the upload gets no id). */
  failNextStart(): void;
  /** Delivers an event of one upload to its listeners. */
  emit(uploadId: string, event: PageUploadEvent): void;
  /** Puts the platform's implementation back. */
  uninstall(): void;
}

/** Serves page uploads from a fake that records each start and lets a test emit each event. */
export function installFakePageUploads(): PageUploadsDriver {
  const started: StartedUpload[] = [];
  let failures = 0;
  const hub = new UploadEventHub();
  const fake: PageUploader = {
    async startUpload(options) {
      if (failures > 0) {
        failures -= 1;
        throw new Error('The upload could not start');
      }
      const id = `fake-upload-${started.length + 1}`;
      started.push({ id, options });
      return id;
    },
    addListener: (uploadId, listener) => hub.addListener(uploadId, listener),
  };
  setPageUploadsImplementation(fake);
  return {
    started,
    failNextStart() {
      failures += 1;
    },
    emit: (uploadId, event) => hub.emit(uploadId, event),
    uninstall: () => setPageUploadsImplementation(null),
  };
}
