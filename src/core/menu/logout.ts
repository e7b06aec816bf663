import { performPostRequest, createForm } from '../api';
import { ApiEndpoints } from '../config';
import { NavigateToRoot, type ScreenProps } from '../navigation/NavigationHelpers';
import { forgetSessionOnDevice, SESSION_KEYS } from '../storage';
import { resetStore } from '../store/restoreAction';
import { showMessage } from '../utils/CommonUtils';
import { Logger } from '../utils/logger';

/**
 * What became of a logout: signed out (at `Login`), signed out with removals
 * left for the next start, refused by the back end, or not sent.
 */
export type LogoutOutcome = 'signedOut' | 'notCleared' | 'refused' | 'failed';

/** The storage keys a logout removes: every session key of the key table. */
export const LOGOUT_REMOVED_KEYS = SESSION_KEYS;

interface LogoutAnswer {
  status?: unknown;
  message?: unknown;
}

export interface LogoutOptions {
  /** the store's dispatch: the store returns to its first state once `Login` shows */
  dispatch?: (action: { type: string }) => unknown;
}

/**
 * Sends the sign-out with the session token as the form field `token`.
 * Once the back end accepts it (`status` true) the session is over: the
 * device forgets every session key (what fails to go now goes at the next
 * start), the navigation is reset to `Login` and the store to its first
 * state. A refusal leaves the user signed in and shows the back end's
 * `message` when it has one; a request that cannot connect leaves the user
 * signed in (the request helper shows "Connection error"). `setLoading`
 * drives the "Logging out" progress dialog.
 */
export async function performLogoutCall(
  token: string | undefined,
  navProps: ScreenProps,
  setLoading: (loading: boolean) => void,
  options: LogoutOptions = {},
): Promise<LogoutOutcome> {
  const form = createForm({ token });
  setLoading(true);
  let answer: LogoutAnswer | null | undefined;
  try {
    answer = await performPostRequest(ApiEndpoints.GET_LOGOUT_URL, ApiEndpoints.config, form);
  } catch {
    setLoading(false);
    Logger.log('Can not logout');
    return 'failed';
  }
  if (answer?.status !== true) {
    setLoading(false);
    const message = typeof answer?.message === 'string' ? answer.message.trim() : '';
    if (message) showMessage(message);
    return 'refused';
  }

  setLoading(false);
  const removed = await forgetSessionOnDevice(token);
  if (!removed) Logger.log('Can not logout');
  NavigateToRoot(navProps, 'Login');
  options.dispatch?.(resetStore());
  return removed ? 'signedOut' : 'notCleared';
}
