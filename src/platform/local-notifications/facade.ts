import type { LocalNotifications } from './types';

/** The app's local notifications, served by the platform's implementation or a test driver's fake. */
export function createLocalNotificationsFacade(platform: LocalNotifications) {
  let current = platform;
  const LocalNotifier: LocalNotifications = {
    createChannel: (channel) => current.createChannel(channel),
    displayNotification: (notification) => current.displayNotification(notification),
    dismissNotification: (id) => current.dismissNotification(id),
  };
  /** Serves the facility from `next`; null goes back to the platform's implementation. */
  function setLocalNotificationsImplementation(next: LocalNotifications | null): void {
    current = next ?? platform;
  }
  return { LocalNotifier, setLocalNotificationsImplementation };
}
