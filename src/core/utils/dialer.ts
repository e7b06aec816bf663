import { Platform } from 'react-native';
import { Links } from '../../platform/links';
import { Logger } from './logger';

/** The number as the dialer gets it: its digits, with a leading "+" kept. */
export function dialableNumber(phone: string | number | null | undefined): string {
  const text = String(phone ?? '').trim();
  return (text.startsWith('+') ? '+' : '') + text.replace(/\D/g, '');
}

/**
 * Opens the phone's dialer with the number; the user places the call (iOS
 * asks first). A dialer that cannot open is only written to the debug log.
 */
export function dialNumber(phone: string | number | null | undefined): void {
  const number = dialableNumber(phone);
  const link = Platform.OS === 'ios' ? `telprompt:${number}` : `tel:${number}`;
  Links.openLink(link).catch((error: unknown) => Logger.log('Dialer could not open', error));
}
