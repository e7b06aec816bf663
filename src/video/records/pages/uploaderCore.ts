import type { PageUploader, UploadEvent, UploadJob } from './types';

/** Sends one multipart request; resolves with the status, reports progress in per cent. */
export type Transfer = (job: UploadJob, onProgress: (percent: number) => void) => Promise<number>;

/**
 * An uploader that runs each job in the background of the app's process: retries up to the job's
 * `maxRetries`, reports progress, completion and errors to the listeners of its id.
 */
export function createUploader(transfer: Transfer): PageUploader {
  const listeners = new Map<string, Set<(event: UploadEvent) => void>>();
  let next = 1;
  const emit = (event: UploadEvent) => listeners.get(event.id)?.forEach((l) => l(event));
  return {
    async startUpload(job) {
      if (!job.url || !job.path) throw new Error('An upload needs an address and a file');
      const id = `upload-${next++}`;
      listeners.set(id, new Set());
      // Started after the caller has had its id (and its listeners) back.
      setTimeout(() => {
        void (async () => {
          let lastError = '';
          for (let attempt = 0; attempt <= job.maxRetries; attempt += 1) {
            try {
              const status = await transfer(job, (progress) => emit({ type: 'progress', id, progress }));
              if (status >= 200 && status < 300) {
                emit({ type: 'completed', id, responseCode: status });
                return;
              }
              lastError = `HTTP ${status}`;
              if (status >= 400 && status < 500) break;
            } catch (error) {
              lastError = String((error as Error)?.message ?? error);
            }
          }
          emit({ type: 'error', id, error: lastError });
        })().finally(() => listeners.delete(id));
      }, 0);
      return id;
    },
    addListener(id, listener) {
      const set = listeners.get(id);
      set?.add(listener);
      return () => {
        set?.delete(listener);
      };
    },
  };
}
