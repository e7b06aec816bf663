import type { AppPermission, PermissionService, PermissionState } from './types';

/**
 * The browser: photos and files are picked through a file input and saved
 * through downloads, which need no permission; the camera and microphone go
 * through the browser's own media permission.
 */
type MediaPermission = 'camera' | 'microphone';

function isMedia(permission: AppPermission): permission is MediaPermission {
  return permission === 'camera' || permission === 'microphone';
}

function hasMediaDevices(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
}

async function queryMedia(permission: MediaPermission): Promise<PermissionState> {
  if (!hasMediaDevices()) return 'unavailable';
  try {
    const status = await navigator.permissions.query({ name: permission as PermissionName });
    if (status.state === 'granted') return 'granted';
    if (status.state === 'denied') return 'blocked';
    return 'denied';
  } catch {
    // Browsers that cannot be asked about the state still ask on use.
    return 'denied';
  }
}

async function askMedia(permission: MediaPermission): Promise<PermissionState> {
  if (!hasMediaDevices()) return 'unavailable';
  try {
    const stream = await navigator.mediaDevices.getUserMedia(permission === 'camera' ? { video: true } : { audio: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    const name = (error as { name?: string } | null)?.name;
    if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
    return 'blocked';
  }
}

export const webPermissions: PermissionService = {
  async check(permission) {
    return isMedia(permission) ? queryMedia(permission) : 'granted';
  },
  async request(permission) {
    return isMedia(permission) ? askMedia(permission) : 'granted';
  },
};
