import { setLocalNotificationsImplementation } from './index';
import type { LocalNotification, LocalNotifications, NotificationChannelSpec } from './types';

/**
 * Local notifications for tests: keeps the channels, every notification shown (in order) and the
 * ones still on show by id, as the phone's tray would.
 */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannelSpec>();
  readonly shown: LocalNotification[] = [];
  readonly onShow = new Map<string, LocalNotification>();
  readonly dismissed: string[] = [];

  async createChannel(channel: NotificationChannelSpec) {
    // Like the phone: an existing channel keeps its settings.
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }
  async displayNotification(notification: LocalNotification) {
    this.shown.push(notification);
    if (notification.id) this.onShow.set(notification.id, notification);
  }
  async dismissNotification(id: string) {
    this.dismissed.push(id);
    this.onShow.delete(id);
  }
}

export function installFakeLocalNotifications(): FakeLocalNotifications {
  const fake = new FakeLocalNotifications();
  setLocalNotificationsImplementation(fake);
  return fake;
}

export function uninstallFakeLocalNotifications(): void {
  setLocalNotificationsImplementation(null);
}
