import { performPostRequest, createForm } from '../api';
import { ApiEndpoints } from '../config';
import { NavigateToRoot, type ScreenProps } from '../navigation/NavigationHelpers';
import { forgetSessionOnDevice, forgetSignedOutSession, SESSION_KEYS } from '../storage';
import { resetStore } from '../store/restoreAction';
import { AppConstants } from '../config/AppConstants';
import { showMessage } from '../utils/CommonUtils';
import { showRequestFailure } from '../utils/requestFailure';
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
  /** session keys this menu's logout leaves on the device (the easy mode's menu keeps a few) */
  keeps?: readonly string[];
}

/** How a sign-out request ended: accepted (`status` true), refused by the back end (with its message), or failed on the way. */
export type SignOutOutcome = { kind: 'accepted' } | { kind: 'refused'; message: string } | { kind: 'failed'; failure?: unknown };

/**
 * Sends the sign-out with the session token as the form field `token`, with
 * the header set `config`. Once the back end accepts it, the session is never
 * saved to the device again (see `forgetSignedOutSession`); what else the
 * device forgets is the caller's choice.
 */
export async function signOut(token: string | undefined): Promise<SignOutOutcome> {
  const form = createForm({ token });
  let answer: LogoutAnswer | null | undefined;
  try {
    answer = await performPostRequest(ApiEndpoints.GET_LOGOUT_URL, ApiEndpoints.config, form);
  } catch (failure) {
    Logger.log('Can not logout');
    return { kind: 'failed', failure };
  }
  if (answer?.status !== true) return { kind: 'refused', message: typeof answer?.message === 'string' ? answer.message.trim() : '' };
  if (token) forgetSignedOutSession(token);
  return { kind: 'accepted' };
}

/**
 * Tells the user that a sign-out did not happen and the session goes on:
 * the back end's `message` for a refusal that has one, else "Something went
 * wrong. Please try again later" (a sign-out that cannot connect has the
 * connection alert instead).
 */
export function tellSignOutNotDone(outcome: SignOutOutcome): void {
  if (outcome.kind === 'refused') showMessage(outcome.message || AppConstants.SOMETHING_WENT_WRONG);
  else if (outcome.kind === 'failed') showRequestFailure(outcome.failure);
}

/**
 * Sends the sign-out with the session token as the form field `token`.
 * Once the back end accepts it (`status` true) the session is over: the
 * device forgets every session key (what fails to go now goes at the next
 * start), the navigation is reset to `Login` and the store to its first
 * state. A refusal or a failure leaves the user signed in and says so
 * (`tellSignOutNotDone`). `setLoading`
 * drives the "Logging out" progress dialog.
 */
export async function performLogoutCall(
  token: string | undefined,
  navProps: ScreenProps,
  setLoading: (loading: boolean) => void,
  options: LogoutOptions = {},
): Promise<LogoutOutcome> {
  setLoading(true);
  const outcome = await signOut(token);
  setLoading(false);
  if (outcome.kind !== 'accepted') {
    tellSignOutNotDone(outcome);
    return outcome.kind;
  }
  const keeps = options.keeps ?? [];
  const removed = await forgetSessionOnDevice(token, SESSION_KEYS.filter((key) => !keeps.includes(key)));
  if (!removed) Logger.log('Can not logout');
  NavigateToRoot(navProps, 'Login');
  options.dispatch?.(resetStore());
  return removed ? 'signedOut' : 'notCleared';
}
