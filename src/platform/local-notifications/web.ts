import type { LocalNotification, LocalNotifications } from './types';

/** The browser has no channels; a notification is shown with the browser's own notifications when allowed. */
export const webLocalNotifications: LocalNotifications = {
  async createChannel() {},
  async displayNotification(notification: LocalNotification) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    new Notification(notification.title ?? '', { body: notification.body ?? '', data: notification.data });
  },
};
