import { Push } from '../../platform/push';
import { setData, StorageKeys } from '../storage';
import { Logger } from '../utils/logger';

/**
 * Parks the data of the notification that launched the app under
 * "notificationData", unchanged, for the appointment dashboard. A launch
 * without a notification, or one whose notification carries no data, leaves
 * whatever is parked there.
 */
export async function parkLaunchNotification(): Promise<void> {
  const message = await Push.getInitialNotification();
  const data = message?.data;
  if (!data || Object.keys(data).length === 0) return;
  setData(StorageKeys.NOTIFICATION_DATA, data).catch(() => Logger.log('Parking the launch notification failed'));
}
