import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import type { LocalNotification, LocalNotifications, NotificationChannelSpec } from './types';

const IMPORTANCE = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
} as const;

const PRIORITY = {
  high: Notifications.AndroidNotificationPriority.HIGH,
  default: Notifications.AndroidNotificationPriority.DEFAULT,
} as const;

/**
 * Local notifications through expo-notifications. The small icon is the notification icon of the
 * app's build configuration (expo-notifications takes it from there, not per notification), and a
 * sound file other than "default" must be bundled through that configuration too.
 */
export const phoneLocalNotifications: LocalNotifications = {
  async createChannel(channel: NotificationChannelSpec) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description ?? null,
      importance: IMPORTANCE[channel.importance],
      sound: channel.sound,
    });
  },
  async displayNotification(notification: LocalNotification) {
    const android = Platform.OS === 'android';
    await Notifications.scheduleNotificationAsync({
      // A notification scheduled again under the same identifier replaces the shown one.
      ...(notification.id ? { identifier: notification.id } : {}),
      content: {
        title: notification.title ?? null,
        body: notification.body ?? null,
        data: notification.data ?? {},
        sound: notification.sound ?? false,
        ...(android
          ? {
              priority: PRIORITY[notification.android.priority],
              color: notification.android.color,
              vibrate: [0, notification.android.vibrationMs],
            }
          : {}),
      },
      trigger: android ? { channelId: notification.android.channelId } : null,
    });
  },
  async dismissNotification(id: string) {
    await Notifications.dismissNotificationAsync(id);
  },
};
