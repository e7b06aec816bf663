import type { LocalNotification, LocalNotifications } from './types';

// Shown notifications by id, so one can be replaced (same tag) or closed.
const shownById = new Map<string, Notification>();

/** The browser has no channels; a notification is shown with the browser's own notifications when allowed. */
export const webLocalNotifications: LocalNotifications = {
  async createChannel() {},
  async displayNotification(notification: LocalNotification) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(notification.title ?? '', {
      body: notification.body ?? '',
      data: notification.data,
      silent: notification.sound === null,
      ...(notification.id ? { tag: notification.id } : {}),
    });
    if (notification.id) shownById.set(notification.id, shown);
  },
  async dismissNotification(id: string) {
    shownById.get(id)?.close();
    shownById.delete(id);
  },
};
