import { Push } from '../platform/push';

/** The name the app reports for itself at sign-in and sign-up. */
export const APP_NAME = 'brenvale-rn';

/** The device's push token, or "" when it has none or it cannot be had. */
export async function readPushToken(): Promise<string> {
  try {
    const token = await Push.getToken();
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}
