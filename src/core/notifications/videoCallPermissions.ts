import { AppPermissions, Permissions } from '../../platform/permissions';

/**
 * Asks for the camera and the microphone (audio recording on Android) before
 * a video consultation. The two questions are asked one after the other, as
 * the phone shows one permission dialog at a time. True only when both end granted.
 */
export async function requestVideoCallPermissions(): Promise<boolean> {
  const camera = await Permissions.request(AppPermissions.CAMERA);
  const microphone = await Permissions.request(AppPermissions.MICROPHONE);
  return camera === 'granted' && microphone === 'granted';
}
