import { BuildSettings, type BuildSettings as Settings } from '../../core/config/settings';

/**
 * Whether a viewer may load a file from this address: only https: addresses, and the
 * development back end's own origin when the build names one.
 */
export function isAllowedFileAddress(address: string, s: Settings = BuildSettings): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (!s.API_ORIGIN) return false;
  try {
    return url.origin === new URL(s.API_ORIGIN).origin;
  } catch {
    return false;
  }
}
