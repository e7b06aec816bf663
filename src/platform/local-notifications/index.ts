import { createLocalNotificationsFacade } from './facade';
import type { LocalNotifications } from './types';

export type { LocalNotification, LocalNotifications, NotificationChannelSpec } from './types';

// The notifications module is loaded on first use, so code that only imports the facility (and
// tests that serve it from a fake) never load the native side.
let phone: LocalNotifications | null = null;
function phoneNotifications(): LocalNotifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  phone ??= (require('./phone') as typeof import('./phone')).phoneLocalNotifications;
  return phone;
}

const lazyPhoneNotifications: LocalNotifications = {
  createChannel: (channel) => phoneNotifications().createChannel(channel),
  displayNotification: (notification) => phoneNotifications().displayNotification(notification),
  dismissNotification: (id) => phoneNotifications().dismissNotification(id),
};

export const { LocalNotifier, setLocalNotificationsImplementation } = createLocalNotificationsFacade(lazyPhoneNotifications);
