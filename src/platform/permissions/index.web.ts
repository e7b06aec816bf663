/*
 * Serves the browser permission service through the same facade, with the same exported names.
 */
import { createPermissionsFacade } from './facade';
import { webPermissions } from './web';

export { AppPermissions } from './types';
export type { AppPermission, PermissionService, PermissionState } from './types';
export const { Permissions, setPermissionsImplementation } = createPermissionsFacade(webPermissions);
