import { Platform } from 'react-native';
import { ApiEndpoints } from '../../core/config/ApiEndpoints';
import { Logger } from '../../core/utils/logger';
import { PageUploads, type PageUploadEvent, type PageUploadOptions } from '../../platform/page-uploads';
import { holdUploadFlag, releaseUploadFlag } from './uploadFlag';

/** Delay after the last page reported 100 % before the flag is cleared again (Android). */
export const ANDROID_CLEAR_DELAY_MS = 5000;
export const UPLOAD_MAX_RETRIES = 5;

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export interface UploadBatchOptions {
  dispatch: Dispatch;
  /** The platform whose rules apply; the running one when absent. */
  os?: string;
  /** The upload address; the back end's attachment address when absent. */
  url?: string;
}

/** The options of one page's upload. */
export function uploadOptionsFor(
  path: string,
  order: number,
  recordId: string | number,
  reportDate: string,
  token: string,
  os: string = Platform.OS,
  url: string = ApiEndpoints.ADD_ATTACHMENT,
): PageUploadOptions {
  return {
    url,
    path: os === 'android' ? path.replace('file://', '') : path,
    method: 'POST',
    type: 'multipart',
    field: 'attachment',
    maxRetries: UPLOAD_MAX_RETRIES,
    headers: { token },
    notification: { enabled: true, autoClear: true },
    parameters: {
      report_date: reportDate,
      patient_visibility: '1',
      medical_record_id: String(recordId),
      attachment_order: String(order),
    },
  };
}

/** What one batch keeps while its pages go up. */
interface BatchTracking {
  pageCount: number;
  /** the uploads that have started */
  startedIds: string[];
  /** pages whose upload could not start */
  failedStarts: number;
  /** the started uploads that have completed or failed */
  endedIds: Set<string>;
  /** on Android, the started uploads that have reported 100 % */
  finishedIds: Set<string>;
}

/**
 * Uploads the pages of one record in the background, one upload per page,
 * all started at once, and holds the upload flag for the record's day while
 * they go up. The flag follows the whole batch: it clears once every page
 * has completed or failed (a page that could not start counts as failed),
 * and on Android also 5000 ms after every started page reported 100 %. A
 * batch clears only the flag it set, never one that a later record's batch
 * took over. The uploads and their listeners outlive the screen that
 * starts them.
 */
export function uploadAttachments(
  pages: readonly string[],
  recordId: string | number,
  reportDate: string,
  token: string,
  { dispatch, os = Platform.OS, url }: UploadBatchOptions,
): Promise<void> {
  const hold = holdUploadFlag(dispatch, reportDate);
  const batch: BatchTracking = { pageCount: pages.length, startedIds: [], failedStarts: 0, endedIds: new Set(), finishedIds: new Set() };
  const clearFlag = () => releaseUploadFlag(dispatch, hold);
  const clearWhenAllEnded = () => {
    if (batch.endedIds.size + batch.failedStarts >= batch.pageCount) clearFlag();
  };

  const onEvent = (id: string, event: PageUploadEvent) => {
    switch (event.type) {
      case 'progress':
        if (os !== 'android') {
          Logger.log('Page upload progress', event.progress);
          return;
        }
        if (event.progress === 100 && !batch.finishedIds.has(id)) {
          batch.finishedIds.add(id);
          if (batch.finishedIds.size + batch.failedStarts === batch.pageCount) setTimeout(clearFlag, ANDROID_CLEAR_DELAY_MS);
        }
        return;
      case 'completed':
      case 'error':
        if (event.type === 'error') Logger.log('Page upload failed', event.error);
        batch.endedIds.add(id);
        clearWhenAllEnded();
        return;
      case 'cancelled':
        Logger.log('Page upload cancelled');
        return;
    }
  };

  const starts = pages.map((path, order) =>
    uploadAttachmentOnServer(uploadOptionsFor(path, order, recordId, reportDate, token, os, url), onEvent).then(
      (id) => {
        batch.startedIds.push(id);
      },
      (error: unknown) => {
        Logger.log('Page upload could not start', error);
        batch.failedStarts += 1;
        clearWhenAllEnded();
      },
    ),
  );
  if (pages.length === 0) clearFlag();
  return Promise.all(starts).then(() => undefined);
}

/** Starts one page's upload and, once it has started, listens to its events for the life of the app. */
export async function uploadAttachmentOnServer(options: PageUploadOptions, onEvent: (id: string, event: PageUploadEvent) => void): Promise<string> {
  const id = await PageUploads.startUpload(options);
  PageUploads.addListener(id, (event) => onEvent(id, event));
  return id;
}
