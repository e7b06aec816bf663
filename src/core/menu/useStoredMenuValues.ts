import { useEffect, useState } from 'react';
import { StorageKeys } from '../storage';
import { fetchClinicsArray } from '../store/ProfileActions';
import { useAppDispatch } from '../store/hooks';
import type { LoggedInUser, ProfileModerationInfo } from '../types/session';
import { readOrNull } from './storedMenuTarget';

/** What a side menu reads from the device once, when it is created. */
export interface StoredMenuValues {
  /** the stored user record (it goes to the profile editor) */
  user: LoggedInUser | null;
  moderation: ProfileModerationInfo | null;
  /** the account-owner flag the login stored */
  accountOwner: unknown;
  /** the push token; the empty text when it is not read or not a text */
  fcmToken: string;
}

const NOTHING_READ: StoredMenuValues = { user: null, moderation: null, accountOwner: null, fcmToken: '' };

/**
 * Asks for the account's clinics and reads the stored user, its review
 * notice and the account-owner flag (and, with `withPushToken`, the push
 * token) once, when the menu is created. A value that cannot be read is null.
 */
export function useStoredMenuValues({ withPushToken = false }: { withPushToken?: boolean } = {}): StoredMenuValues {
  const dispatch = useAppDispatch();
  const [stored, setStored] = useState<StoredMenuValues>(NOTHING_READ);

  useEffect(() => {
    let active = true;
    void dispatch(fetchClinicsArray());
    (async () => {
      const [token, user, moderation, accountOwner] = await Promise.all([
        withPushToken ? readOrNull<unknown>(StorageKeys.FCM_TOKEN) : Promise.resolve(null),
        readOrNull<LoggedInUser>(StorageKeys.LOGGED_IN_USER),
        readOrNull<ProfileModerationInfo>(StorageKeys.PROFILE_MODERATION_INFO),
        readOrNull<unknown>(StorageKeys.IS_ACCOUNT_OWNER),
      ]);
      if (active) setStored({ user, moderation, accountOwner, fcmToken: typeof token === 'string' ? token : '' });
    })();
    return () => {
      active = false;
    };
  }, [dispatch, withPushToken]);

  return stored;
}
