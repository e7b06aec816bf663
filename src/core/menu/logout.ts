import { performPostRequest, createForm } from '../api';
import { ApiEndpoints } from '../config';
import { NavigateToRoot, type ScreenProps } from '../navigation/NavigationHelpers';
import { forgetSignedOutSession, multiRemoveKeysFromStorage, removeKeyFromStorage, setData, StorageKeys } from '../storage';
import { Logger } from '../utils/logger';

/** What became of a logout: signed out (at `Login`), refused by the back end, or not finished. */
export type LogoutOutcome = 'signedOut' | 'refused' | 'failed' | 'notCleared';

/** The keys removed in one step at logout, besides the user record and the push token. */
export const LOGOUT_REMOVED_KEYS = [
  StorageKeys.APP_MODE,
  StorageKeys.NO_SHOW_FIRST_TIME_PRESSED,
  StorageKeys.ARRIVED_FIRST_TIME_PRESSED,
  StorageKeys.CLINICS_ARRAY,
  StorageKeys.SHARE_RECORDS,
] as const;

/** What a logout removes besides the user record and the moderation notice. */
export interface LogoutKeys {
  /** removed in one multi-key step */
  removedKeys: readonly string[];
  /** whether the push token is removed as well */
  removesPushToken: boolean;
}

/** The full side menu's logout. */
export const FULL_MENU_LOGOUT: LogoutKeys = { removedKeys: LOGOUT_REMOVED_KEYS, removesPushToken: true };

interface LogoutAnswer {
  status?: unknown;
}

/** How a sign-out request ended: accepted (`status` true), refused by the back end, or failed on the way. */
export type SignOutOutcome = 'accepted' | 'refused' | 'failed';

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
  } catch {
    Logger.log('Can not logout');
    return 'failed';
  }
  if (answer?.status !== true) return 'refused';
  if (token) forgetSignedOutSession(token);
  return 'accepted';
}

/**
 * Sends the sign-out with the session token as the form field `token`.
 * Once the back end accepts it (`status` true), the device forgets the
 * session and the navigation is reset to `Login`, but only when the user
 * record, the push token and the mode keys were all removed. A refusal or a
 * failed request leaves the user signed in. `setLoading` drives the
 * "Logging out" progress dialog. The accepted session is never saved to the
 * device again (see `forgetSignedOutSession`).
 */
export async function performLogoutCall(
  token: string | undefined,
  navProps: ScreenProps,
  setLoading: (loading: boolean) => void,
  keys: LogoutKeys = FULL_MENU_LOGOUT,
): Promise<LogoutOutcome> {
  setLoading(true);
  const signedOut = await signOut(token);
  setLoading(false);
  if (signedOut !== 'accepted') return signedOut;

  // Started in this order without waiting for one another; only the last three are awaited.
  setData(StorageKeys.PROVIDERS_ARRAY, []).catch(() => Logger.log('Can not logout'));
  void removeKeyFromStorage(StorageKeys.PROFILE_MODERATION_INFO);
  const removals = await Promise.all([
    removeKeyFromStorage(StorageKeys.LOGGED_IN_USER),
    ...(keys.removesPushToken ? [removeKeyFromStorage(StorageKeys.FCM_TOKEN)] : []),
    multiRemoveKeysFromStorage([...keys.removedKeys]),
  ]);
  if (removals.every(Boolean)) {
    NavigateToRoot(navProps, 'Login');
    return 'signedOut';
  }
  Logger.log('Can not logout');
  return 'notCleared';
}
