/**
 * Whether a record file's address may be handed to the phone's opener: only
 * https addresses, and those of the development origin when the build sets
 * one. Addresses come from the back end, records the patient shared included.
 */
export function canOpenRecordAddress(address: unknown, developmentOrigin = ''): boolean {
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
