/*
 * Serves the phone permission service through the facade, which lets tests swap in another.
 */
import { createPermissionsFacade } from './facade';
import { phonePermissions } from './phone';

export { AppPermissions } from './types';
export type { AppPermission, PermissionService, PermissionState } from './types';
export const { Permissions, setPermissionsImplementation } = createPermissionsFacade(phonePermissions);
