import { LocalNotifier, type LocalNotification, type NotificationChannelSpec } from '../local-notifications';
import { Logger } from '../../core/utils/logger';
import { AppColors } from '../../ui/theme';
import type { PageUploadEvent, PageUploadOptions } from './types';

export const UPLOAD_CHANNEL: NotificationChannelSpec = {
  id: 'page-uploads',
  name: 'Page uploads',
  description: 'Progress of medical record pages on their way',
  importance: 'low',
  sound: null,
};

/** Progress is redrawn in steps of this many percent, so the tray is not flooded with updates. */
export const PROGRESS_STEP = 10;

function notice(uploadId: string, title: string, body: string): LocalNotification {
  return {
    id: `page-upload-${uploadId}`,
    title,
    body,
    sound: null,
    showInForeground: true,
    android: { channelId: UPLOAD_CHANNEL.id, priority: 'default', smallIcon: 'ic_stat_ic_notification', color: AppColors.app_orange, vibrationMs: 0 },
  };
}

/**
 * The progress notification of one upload: shown at the start, redrawn as the
 * page goes up, and at the end removed (a self-clearing notification that
 * completed) or left with the outcome. Calls run one after the other, so an
 * update never lands after the removal; a notification that cannot be shown
 * (no permission) never stops the upload.
 */
export function trackUploadNotice(uploadId: string, settings: PageUploadOptions['notification']): (event: PageUploadEvent) => void {
  if (!settings.enabled) return () => {};
  const id = `page-upload-${uploadId}`;
  let chain: Promise<void> = Promise.resolve();
  let shownStep = 0;
  let ended = false;
  const run = (step: () => Promise<void>) => {
    chain = chain.then(step).catch((error: unknown) => {
      Logger.log('Upload notification failed', error instanceof Error ? error.message : String(error));
    });
  };
  run(async () => {
    await LocalNotifier.createChannel(UPLOAD_CHANNEL);
    await LocalNotifier.displayNotification(notice(uploadId, 'Uploading page', '0 %'));
  });
  return (event) => {
    if (ended) return;
    switch (event.type) {
      case 'progress': {
        const step = Math.floor(event.progress / PROGRESS_STEP) * PROGRESS_STEP;
        if (step <= shownStep) return;
        shownStep = step;
        run(() => LocalNotifier.displayNotification(notice(uploadId, 'Uploading page', `${step} %`)));
        return;
      }
      case 'completed':
        ended = true;
        run(() => (settings.autoClear ? LocalNotifier.dismissNotification(id) : LocalNotifier.displayNotification(notice(uploadId, 'Page uploaded', '100 %'))));
        return;
      case 'error':
        // A failed page stays in the tray: it is the only word the user gets of it.
        ended = true;
        run(() => LocalNotifier.displayNotification(notice(uploadId, 'Page upload failed', 'The page could not be sent.')));
        return;
      case 'cancelled':
        ended = true;
        run(() => LocalNotifier.dismissNotification(id));
    }
  };
}
