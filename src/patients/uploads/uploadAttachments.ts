import { Platform } from 'react-native';
import { ApiEndpoints } from '../../core/config/ApiEndpoints';
import { Logger } from '../../core/utils/logger';
import { PageUploads, type PageUploadEvent, type PageUploadOptions } from '../../platform/page-uploads';
import { removeRecordIdAfterUpload } from '../../session/actions';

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
  startedIds: string[];
  failedStarts: number;
  finishedPages: number;
  /** A page has completed or failed before every start was known. */
  endSeen: boolean;
}

/**
 * Uploads the pages of one record in the background, one upload per page,
 * all started at once. The upload flag is cleared by the first "completed"
 * or "error" of a page once every page has started or failed to start (a
 * batch in which no page started clears it at once), and on Android once
 * more 5000 ms after the last page reported 100 %. The uploads and their
 * listeners outlive the screen that starts them.
 */
export function uploadAttachments(
  pages: readonly string[],
  recordId: string | number,
  reportDate: string,
  token: string,
  { dispatch, os = Platform.OS, url }: UploadBatchOptions,
): Promise<void> {
  const batch: BatchTracking = { pageCount: pages.length, startedIds: [], failedStarts: 0, finishedPages: 0, endSeen: false };
  const clearFlag = () => dispatch(removeRecordIdAfterUpload(''));
  const allStartsKnown = () => batch.startedIds.length + batch.failedStarts >= batch.pageCount;
  const startsSettled = () => {
    if (!allStartsKnown()) return;
    if (batch.startedIds.length === 0 || batch.endSeen) clearFlag();
  };

  const onEvent = (event: PageUploadEvent) => {
    switch (event.type) {
      case 'progress':
        if (os !== 'android') {
          Logger.log('Page upload progress', event.progress);
          return;
        }
        if (event.progress === 100) {
          batch.finishedPages += 1;
          if (batch.finishedPages + batch.failedStarts === batch.pageCount) setTimeout(clearFlag, ANDROID_CLEAR_DELAY_MS);
        }
        return;
      case 'completed':
      case 'error':
        if (event.type === 'error') Logger.log('Page upload failed', event.error);
        if (allStartsKnown()) clearFlag();
        else batch.endSeen = true;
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
        startsSettled();
      },
      (error: unknown) => {
        Logger.log('Page upload could not start', error);
        batch.failedStarts += 1;
        startsSettled();
      },
    ),
  );
  if (pages.length === 0) clearFlag();
  return Promise.all(starts).then(() => undefined);
}

/** Starts one page's upload and, once it has started, listens to its events for the life of the app. */
export async function uploadAttachmentOnServer(options: PageUploadOptions, onEvent: (event: PageUploadEvent) => void): Promise<string> {
  const id = await PageUploads.startUpload(options);
  PageUploads.addListener(id, onEvent);
  return id;
}
