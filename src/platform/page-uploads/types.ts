/**
 * Background page uploads: one multipart upload per file, retried on its own,
 * reporting its progress and end through events chosen by the upload's id.
 *
 * The app starts an upload with `startUpload(options)` and gets its id (or a
 * failure when it cannot start), then listens with `addListener(id, ...)`.
 * Events of an upload that come before its listener are kept and handed to
 * the first listener, so none is lost between the start and the listen.
 */

/** How one file goes up. */
export interface PageUploadOptions {
  /** The address the file is posted to. */
  url: string;
  /** The local file: a file path or address on phones, a blob or data address in the browser. */
  path: string;
  method: 'POST';
  type: 'multipart';
  /** The form field that carries the file. */
  field: string;
  /** Tries after the first that a failing upload gets before it reports "error". */
  maxRetries: number;
  /** The request's headers, exactly (nothing is added). */
  headers: Record<string, string>;
  /** A progress notification that removes itself when the upload ends (phones). */
  notification: { enabled: boolean; autoClear: boolean };
  /** The form's text fields, in order, before the file. */
  parameters: Record<string, string>;
}

/**
 * What an upload reports. "completed" comes once the back end has answered
 * with a 2xx status; any other answer, like a failed request, is a failed
 * try, retried, and the last failed try is "error".
 */
export type PageUploadEvent =
  | { type: 'progress'; progress: number }
  | { type: 'error'; error: string }
  | { type: 'cancelled' }
  | { type: 'completed'; status: number; body: string };

export type PageUploadListener = (event: PageUploadEvent) => void;

export interface PageUploader {
  /** Starts the upload at once; resolves with its id, rejects when it cannot start. */
  startUpload(options: PageUploadOptions): Promise<string>;
  /** Listens to one upload's events; returns the removal. */
  addListener(uploadId: string, listener: PageUploadListener): () => void;
}

/** One try of an upload: resolves with the answer's status and body, rejects when the request fails. */
export type UploadAttempt = (onProgress: (percent: number) => void) => Promise<{ status: number; body: string }>;
