import { Push } from '../../platform/push';
import { Logger } from '../utils/logger';

/** Asks the user for push permission; a refusal or failure is only noted in the debug log. */
export async function requestPermission(): Promise<void> {
  try {
    const granted = await Push.requestPermission();
    if (!granted) Logger.log('permission rejected');
  } catch {
    Logger.log('permission rejected');
  }
}

/** Asks for push permission unless it is granted already. */
export async function checkFirebasePermission(): Promise<void> {
  let granted: boolean;
  try {
    granted = await Push.hasPermission();
  } catch (error) {
    Logger.log('Reading the push permission failed', String(error));
    return;
  }
  if (!granted) await requestPermission();
}
