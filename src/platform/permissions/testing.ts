import { setPermissionsImplementation } from './index';
import type { AppPermission, PermissionRationale, PermissionService, PermissionState } from './types';

/**
 * Test driver: a fake permission service whose states a test sets, whose
 * questions a test answers, and which a test can make fail.
 */
export interface PermissionsDriver {
  /** what `check` answers for the permission from now on */
  setState(permission: AppPermission, state: PermissionState): void;
  /** answers the user's choice for the next question about the permission at once */
  answerNextRequest(permission: AppPermission, state: PermissionState): void;
  /** the permissions whose question waits for an answer, in asking order */
  pendingRequests(): AppPermission[];
  /** answers the oldest waiting question about the permission */
  answer(permission: AppPermission, state: PermissionState): void;
  /** every question asked since the fake was installed */
  readonly asked: AppPermission[];
  /** the reason given with each question, in asking order (undefined: none) */
  readonly rationales: (PermissionRationale | undefined)[];
  /** the permissions of each joint request, in asking order */
  readonly askedTogether: AppPermission[][];
  /** makes the next check or request fail with the error */
  failNext(operation: 'check' | 'request', error?: unknown): void;
  uninstall(): void;
}

export function installPermissionsFake(initial: Partial<Record<AppPermission, PermissionState>> = {}): PermissionsDriver {
  const states = new Map<AppPermission, PermissionState>(Object.entries(initial) as [AppPermission, PermissionState][]);
  const preset = new Map<AppPermission, PermissionState>();
  const pending: { permission: AppPermission; resolve: (state: PermissionState) => void }[] = [];
  const failures: { operation: 'check' | 'request'; error: unknown }[] = [];
  const asked: AppPermission[] = [];
  const askedTogether: AppPermission[][] = [];
  const rationales: (PermissionRationale | undefined)[] = [];

  const takeFailure = (operation: 'check' | 'request') => {
    const index = failures.findIndex((failure) => failure.operation === operation);
    if (index < 0) return undefined;
    return failures.splice(index, 1)[0];
  };

  const fake: PermissionService = {
    async check(permission) {
      const failure = takeFailure('check');
      if (failure) throw failure.error;
      return states.get(permission) ?? 'denied';
    },
    request(permission, rationale) {
      asked.push(permission);
      rationales.push(rationale);
      const failure = takeFailure('request');
      if (failure) return Promise.reject(failure.error);
      const answer = preset.get(permission);
      if (answer !== undefined) {
        preset.delete(permission);
        states.set(permission, answer);
        return Promise.resolve(answer);
      }
      return new Promise<PermissionState>((resolve) => pending.push({ permission, resolve }));
    },
    async requestMultiple(permissions) {
      askedTogether.push([...permissions]);
      const answers = await Promise.all(permissions.map((permission) => fake.request(permission)));
      const states: Partial<Record<AppPermission, PermissionState>> = {};
      permissions.forEach((permission, index) => {
        states[permission] = answers[index];
      });
      return states;
    },
  };
  const previous = setPermissionsImplementation(fake);

  return {
    setState: (permission, state) => {
      states.set(permission, state);
    },
    answerNextRequest: (permission, state) => {
      preset.set(permission, state);
    },
    pendingRequests: () => pending.map((entry) => entry.permission),
    answer(permission, state) {
      const index = pending.findIndex((entry) => entry.permission === permission);
      if (index < 0) throw new Error(`No question about ${permission} is waiting`);
      const [entry] = pending.splice(index, 1);
      states.set(permission, state);
      entry.resolve(state);
    },
    asked,
    rationales,
    askedTogether,
    failNext: (operation, error = new Error(`permission ${operation} failed`)) => {
      failures.push({ operation, error });
    },
    uninstall: () => {
      setPermissionsImplementation(previous);
    },
  };
}
