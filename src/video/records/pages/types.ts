/**
 * What adding a record during or after a call needs of the page picker and the background page
 * uploader. A small interface of this feature's own: the app's shared page facilities can serve
 * it (see index.ts).
 */
export type Unsubscribe = () => void;

/** A photographed or picked page. */
export interface PickedPage {
  /** the local file address (on the web, an object URL) */
  uri: string;
  /** the file's size in bytes, when known */
  size?: number;
}

export interface PickOptions {
  /** the longest side the pages are scaled to */
  maxSide: number;
  /** how many pages the gallery may return */
  limit: number;
}

export interface PagePicker {
  /** A photo from the camera; empty when cancelled. */
  takePhoto(options: PickOptions): Promise<PickedPage[]>;
  /** Photos from the gallery, in the order picked; empty when cancelled. */
  pickPhotos(options: PickOptions): Promise<PickedPage[]>;
}

/** One page's multipart upload. */
export interface UploadJob {
  url: string;
  path: string;
  method: 'POST';
  /** the multipart part that carries the file */
  field: string;
  maxRetries: number;
  headers: Record<string, string>;
  parameters: Record<string, string>;
  type: 'multipart';
  notification: { enabled: boolean; autoClear: boolean };
}

export type UploadEvent =
  | { type: 'progress'; id: string; progress: number }
  | { type: 'error'; id: string; error: string }
  | { type: 'cancelled'; id: string }
  | { type: 'completed'; id: string; responseCode?: number };

export interface PageUploader {
  /** Starts an upload; resolves with its id, rejects when the uploader refuses it. */
  startUpload(job: UploadJob): Promise<string>;
  /** The events of one upload. */
  addListener(id: string, listener: (event: UploadEvent) => void): Unsubscribe;
}
