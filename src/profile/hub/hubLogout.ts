import { NavigateToRoot, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { signOut, tellSignOutNotDone, type SignOutOutcome } from '../../core/menu/logout';
import { removeKeyFromStorage, setData, StorageKeys } from '../../core/storage';
import { Logger } from '../../core/utils/logger';

const logged = () => Logger.log('Can not logout');

/**
 * The sign-up hub's logout: the sign-out with the route user's token; once
 * accepted, the device forgets the user record, the moderation notice and
 * the doctor list (started in this order, none awaited), and `Login` becomes
 * the only route. A refused or failed sign-out keeps everything and says so. Every other key (clinics, app mode, push token) stays.
 */
export async function logoutFromHub(
  token: string | undefined,
  navProps: () => ScreenProps,
  setLoading: (loading: boolean) => void,
): Promise<SignOutOutcome> {
  setLoading(true);
  const outcome = await signOut(token);
  setLoading(false);
  if (outcome.kind !== 'accepted') {
    // The session goes on, and the user hears why the page stays.
    tellSignOutNotDone(outcome);
    return outcome;
  }
  setData(StorageKeys.PROVIDERS_ARRAY, []).catch(logged);
  setData(StorageKeys.NON_VERIFIED_USER, null).catch(logged);
  void removeKeyFromStorage(StorageKeys.PROFILE_MODERATION_INFO);
  void removeKeyFromStorage(StorageKeys.LOGGED_IN_USER);
  NavigateToRoot(navProps(), 'Login');
  return outcome;
}
