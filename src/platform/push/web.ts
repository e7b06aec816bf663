import type { PushMessaging } from './types';

/**
 * The browser has no push-messaging service for this app: no message ever arrives and no
 * notification launches the page. Permission is the browser's own notification permission.
 */
function browserNotification(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

export const webPushMessaging: PushMessaging = {
  async hasPermission() {
    return browserNotification()?.permission === 'granted';
  },
  async requestPermission() {
    const api = browserNotification();
    if (!api) return false;
    return (await api.requestPermission()) === 'granted';
  },
  async getToken() {
    return '';
  },
  async onMessage() {
    return () => {};
  },
  onNotificationOpened() {
    return () => {};
  },
  async getInitialNotification() {
    return null;
  },
};
