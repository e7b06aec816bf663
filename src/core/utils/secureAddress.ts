import { BuildSettings } from '../config/settings';

/**
 * Whether the app may fetch from, open or send its session to this address:
 * only a secure (https:) address, and in a development build also the
 * development back end's origin.
 */
export function isSecureOrDevelopmentAddress(address: unknown, developmentOrigin: string = BuildSettings.API_ORIGIN): address is string {
  if (typeof address !== 'string' || address === '') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (!developmentOrigin) return false;
  try {
    return url.origin === new URL(developmentOrigin).origin;
  } catch {
    return false;
  }
}
