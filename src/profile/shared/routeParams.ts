import { useState } from 'react';
import type { ScreenProps } from '../../core/navigation/NavigationHelpers';
import type { LoggedInUser } from '../../core/types/session';

/** What a save says when the screen was opened without the user it works for. */
export const NO_USER_MESSAGE = 'No user is given. Please open this page again from your profile.';

/** The route's parameters, taken once when the screen opens. */
export function useRouteParams(props: ScreenProps): Record<string, any> {
  const [params] = useState<Record<string, any>>(() => ({ ...(props.route?.params ?? {}) }));
  return params;
}

/** The user a route parameter holds, when it is a user record with an id. */
export function routeUser(value: unknown): LoggedInUser | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const user = value as LoggedInUser;
  return user.userID === undefined || user.userID === null || user.userID === '' ? undefined : user;
}

/** A callback route parameter, when it is one. */
export function routeCallback(value: unknown): (() => void) | undefined {
  return typeof value === 'function' ? (value as () => void) : undefined;
}
