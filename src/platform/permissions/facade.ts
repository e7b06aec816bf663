import { requestOneByOne, type AppPermission, type PermissionRationale, type PermissionService, type PermissionState } from './types';

/** The permission service, served by the platform's implementation or a test driver's fake. */
export function createPermissionsFacade(platform: PermissionService) {
  let current = platform;
  const Permissions: Required<PermissionService> = {
    check: (permission: AppPermission): Promise<PermissionState> => current.check(permission),
    request: (permission: AppPermission, rationale?: PermissionRationale): Promise<PermissionState> => current.request(permission, rationale),
    requestMultiple: (permissions: AppPermission[]) =>
      current.requestMultiple ? current.requestMultiple(permissions) : requestOneByOne(current, permissions),
  };
  /** Serves the facility from `next`; null goes back to the platform's implementation. Returns the one replaced. */
  function setPermissionsImplementation(next: PermissionService | null): PermissionService {
    const previous = current;
    current = next ?? platform;
    return previous;
  }
  return { Permissions, setPermissionsImplementation };
}
