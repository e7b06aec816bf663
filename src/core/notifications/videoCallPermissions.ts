import { AppPermissions, Permissions } from '../../platform/permissions';

/**
 * Asks for the camera and the microphone (audio recording on Android) in one
 * request before a video consultation. True only when both end granted.
 */
export async function requestVideoCallPermissions(): Promise<boolean> {
  const states = await Permissions.requestMultiple([AppPermissions.CAMERA, AppPermissions.MICROPHONE]);
  return states[AppPermissions.CAMERA] === 'granted' && states[AppPermissions.MICROPHONE] === 'granted';
}
