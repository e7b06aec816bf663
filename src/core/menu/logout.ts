import { performPostRequest, createForm } from '../api';
import { ApiEndpoints } from '../config';
import { NavigateToRoot, type ScreenProps } from '../navigation/NavigationHelpers';
import { getData, multiRemoveKeysFromStorage, removeKeyFromStorage, setData, StorageKeys } from '../storage';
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

interface LogoutAnswer {
  status?: unknown;
}

/** The part of the application state store the logout looks at. */
export interface SessionStore {
  getState(): { auth: { user: unknown } };
  subscribe(listener: () => void): () => void;
}

function tokenOf(record: unknown): unknown {
  return record && typeof record === 'object' ? (record as { tokenString?: unknown }).tokenString : undefined;
}

/**
 * After a logout the signed-out user stays in the store until the next
 * sign-in replaces it, and the actions that change that user in place (day,
 * clinic, doctor) save it again under "loggedInUser". Until the store holds
 * another user, a stored record that still carries the signed-out session's
 * token is removed again, so neither that record nor its token comes back to
 * the device. A new session (another token) is never touched. Returns the
 * operation that stops watching.
 */
export function keepSignedOutSessionOffDevice(store: SessionStore, signedOutToken: string): () => void {
  const signedOut = store.getState().auth.user;
  let lastAuth = store.getState().auth;
  let checking = false;
  let checkAgain = false;

  const forgetIfWrittenBack = async () => {
    if (checking) {
      checkAgain = true;
      return;
    }
    checking = true;
    do {
      checkAgain = false;
      let stored: unknown = null;
      try {
        // Queued behind any save of the user started before this check.
        stored = await getData(StorageKeys.LOGGED_IN_USER);
      } catch {
        stored = null;
      }
      if (tokenOf(stored) === signedOutToken) await removeKeyFromStorage(StorageKeys.LOGGED_IN_USER);
    } while (checkAgain);
    checking = false;
  };

  const unsubscribe = store.subscribe(() => {
    const { auth } = store.getState();
    if (auth.user !== signedOut) {
      unsubscribe();
      return;
    }
    if (auth === lastAuth) return;
    lastAuth = auth;
    void forgetIfWrittenBack();
  });
  return unsubscribe;
}

/**
 * Sends the sign-out with the session token as the form field `token`.
 * Once the back end accepts it (`status` true), the device forgets the
 * session and the navigation is reset to `Login`, but only when the user
 * record, the push token and the mode keys were all removed. A refusal or a
 * failed request leaves the user signed in. `setLoading` drives the
 * "Logging out" progress dialog. Given the store, the signed-out session is
 * also kept from being saved again (see `keepSignedOutSessionOffDevice`).
 */
export async function performLogoutCall(
  token: string | undefined,
  navProps: ScreenProps,
  setLoading: (loading: boolean) => void,
  store?: SessionStore,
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
    return 'refused';
  }

  setLoading(false);
  // Started in this order without waiting for one another; only the last three are awaited.
  setData(StorageKeys.PROVIDERS_ARRAY, []).catch(() => Logger.log('Can not logout'));
  void removeKeyFromStorage(StorageKeys.PROFILE_MODERATION_INFO);
  const removals = await Promise.all([
    removeKeyFromStorage(StorageKeys.LOGGED_IN_USER),
    removeKeyFromStorage(StorageKeys.FCM_TOKEN),
    multiRemoveKeysFromStorage([...LOGOUT_REMOVED_KEYS]),
  ]);
  if (removals.every(Boolean)) {
    if (store && token) keepSignedOutSessionOffDevice(store, token);
    NavigateToRoot(navProps, 'Login');
    return 'signedOut';
  }
  Logger.log('Can not logout');
  return 'notCleared';
}
