import { AppColors } from '../../ui/theme';
import { LocalNotifier } from '../../platform/local-notifications';
import type { PushMessage } from '../../platform/push';
import { DEFAULT_SOUND, GENERAL_CHANNEL_ID, VIDEO_CONSULTATION_CHANNEL_ID, generalChannel } from './channels';
import { NotificationTypes } from './types';

export const NOTIFICATION_SMALL_ICON = 'ic_stat_ic_notification';
export const NOTIFICATION_VIBRATION_MS = 1000;

/**
 * Shows a message that arrives while the app is in the foreground as a local
 * notification: video-consultation reminders on their own channel, every
 * other message on the general channel, created first with the message's sound.
 * Resolves once the notification is displayed.
 */
export async function showForegroundMessage(message: PushMessage): Promise<void> {
  const data = message.data ?? {};
  const video = data.type === NotificationTypes.VIDEO_CONSULTATION;
  const sound = message.notification?.sound || DEFAULT_SOUND;
  if (!video) await LocalNotifier.createChannel(generalChannel(sound));
  await LocalNotifier.displayNotification({
    title: message.notification?.title,
    body: message.notification?.body,
    data,
    sound,
    showInForeground: true,
    android: {
      channelId: video ? VIDEO_CONSULTATION_CHANNEL_ID : GENERAL_CHANNEL_ID,
      priority: 'high',
      smallIcon: NOTIFICATION_SMALL_ICON,
      color: AppColors.app_orange,
      vibrationMs: NOTIFICATION_VIBRATION_MS,
    },
  });
}
