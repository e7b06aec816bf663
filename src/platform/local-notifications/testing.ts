import { setLocalNotificationsImplementation } from './index';
import type { LocalNotification, LocalNotifications, NotificationChannelSpec } from './types';

/** Local notifications for tests: keeps the channels and every notification shown. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannelSpec>();
  readonly shown: LocalNotification[] = [];

  async createChannel(channel: NotificationChannelSpec) {
    // Like the phone: an existing channel keeps its settings.
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }
  async displayNotification(notification: LocalNotification) {
    this.shown.push(notification);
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
