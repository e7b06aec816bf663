import { Platform } from 'react-native';
import { Links } from '../platform/links';
import { Logger } from '../core/utils/logger';

/**
 * Opens the phone's dialer with the number; the user places the call (iOS
 * asks first). A dialer that cannot open is only written to the debug log.
 */
export function dialNumber(phone: string | null | undefined): void {
  const number = String(phone ?? '').replace(/\s+/g, '');
  const link = Platform.OS === 'ios' ? `telprompt:${number}` : `tel:${number}`;
  Links.openLink(link).catch((error: unknown) => Logger.log('Dialer could not open', error));
}
