import { BuildSettings } from '../../core/config/settings';

/**
 * Files are fetched only from secure addresses, and in a development build
 * also from the development back end's origin.
 */
export function isAllowedDownloadAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  const devOrigin = BuildSettings.API_ORIGIN;
  if (!devOrigin) return false;
  try {
    return url.origin === new URL(devOrigin).origin;
  } catch {
    return false;
  }
}
