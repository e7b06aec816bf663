/** The runtime permissions the app asks for. */
export const AppPermissions = {
  CAMERA: 'camera',
  MICROPHONE: 'microphone',
  PHOTO_LIBRARY: 'photoLibrary',
  STORAGE: 'storage',
} as const;

export type AppPermission = (typeof AppPermissions)[keyof typeof AppPermissions];

/**
 * A permission's state:
 * - granted: the app may use it;
 * - limited: granted in part (for example a chosen set of photos);
 * - denied: not granted, but the user may still be asked;
 * - blocked: the user refused for good (only the phone's settings can change it);
 * - unavailable: the device lacks the facility.
 */
export type PermissionState = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

/** Why the app asks: Android shows it before the question where the user refused before. */
export interface PermissionRationale {
  title: string;
  message: string;
}

export interface PermissionService {
  /** The permission's state, without asking the user. */
  check(permission: AppPermission): Promise<PermissionState>;
  /** Asks the user (where the platform still may) and answers the state that results. */
  request(permission: AppPermission, rationale?: PermissionRationale): Promise<PermissionState>;
  /**
   * Asks for several permissions in one request where the platform can (Android);
   * elsewhere one after the other. Answers each permission's resulting state.
   */
  requestMultiple?(permissions: AppPermission[]): Promise<Partial<Record<AppPermission, PermissionState>>>;
}

/** Asks for each permission in turn: the form of platforms that have no joint request. */
export async function requestOneByOne(
  service: Pick<PermissionService, 'request'>,
  permissions: AppPermission[],
): Promise<Partial<Record<AppPermission, PermissionState>>> {
  const states: Partial<Record<AppPermission, PermissionState>> = {};
  for (const permission of permissions) states[permission] = await service.request(permission);
  return states;
}
