/** Compares two "major.minor.patch" texts; a missing or unreadable part counts as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((part) => parseInt(part, 10) || 0);
  const pb = b.split('.').map((part) => parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length, 3); i += 1) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/**
 * Whether a store update that an earlier run downloaded still waits to be
 * installed. "update_downloaded" and "update_installed" hold the store version
 * they describe; builds before that stored true, and two true flags keep
 * meaning "installed". A downloaded version is pending while it is newer than
 * the running app and is not the one recorded as installed.
 */
export function isPendingInstall(downloaded: unknown, installed: unknown, runningVersion: string): boolean {
  if (downloaded === true) return installed !== true;
  if (typeof downloaded !== 'string' || downloaded === '') return false;
  if (installed === downloaded) return false;
  return compareVersions(downloaded, runningVersion) > 0;
}
