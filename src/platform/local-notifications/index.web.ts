/*
 * Serves local notifications in the browser, with the web implementation behind the switchable
 * facade.
 */
import { createLocalNotificationsFacade } from './facade';
import { webLocalNotifications } from './web';

export type { LocalNotification, LocalNotifications, NotificationChannelSpec } from './types';
export const { LocalNotifier, setLocalNotificationsImplementation } = createLocalNotificationsFacade(webLocalNotifications);
