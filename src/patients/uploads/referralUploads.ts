import { Logger } from '../../core/utils/logger';
import type { PageUploadEvent } from '../../platform/page-uploads';
import { uploadAttachmentOnServer, uploadOptionsFor } from './uploadAttachments';

/**
 * The upload gate of the new lab referral: a pass over the pages starts them
 * only while the gate is open; a confirmed start closes it, and that upload's
 * end (or a failed start) opens it again.
 */
export class UploadGate {
  canUpload = true;
}

/**
 * Uploads the pages of a referral's prescription record: today as the report
 * date, the path without "file://" on every platform, the upload flag left
 * alone. Returns how many pages the pass started.
 */
export function uploadReferralPages(gate: UploadGate, pages: readonly string[], recordId: string | number, today: string, token: string): number {
  if (!gate.canUpload) return 0;
  const onEvent = (_id: string, event: PageUploadEvent) => {
    if (event.type === 'progress') Logger.log('Referral page progress', event.progress);
    else if (event.type === 'cancelled') Logger.log('Referral page cancelled');
    else gate.canUpload = true;
  };
  pages.forEach((path, order) => {
    const options = { ...uploadOptionsFor(path, order, recordId, today, token), path: path.replace('file://', '') };
    uploadAttachmentOnServer(options, onEvent).then(
      () => {
        gate.canUpload = false;
      },
      (error: unknown) => {
        Logger.log('Referral page could not start', error);
        gate.canUpload = true;
      },
    );
  });
  return pages.length;
}
