import { createLocalNotificationsFacade } from './facade';
import { phoneLocalNotifications } from './phone';

export type { LocalNotification, LocalNotifications, NotificationChannelSpec } from './types';
export const { LocalNotifier, setLocalNotificationsImplementation } = createLocalNotificationsFacade(phoneLocalNotifications);
