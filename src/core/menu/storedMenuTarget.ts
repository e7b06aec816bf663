import { NavigateTo, type ScreenProps } from '../navigation/NavigationHelpers';
import { getData, StorageKeys } from '../storage';
import type { LoggedInUser } from '../types/session';
import { isDoctor, type MenuTarget } from './menuRules';

/** A stored value, or null when it is absent or cannot be read. */
export async function readOrNull<T>(key: string): Promise<T | null> {
  try {
    return await getData<T>(key);
  } catch {
    return null;
  }
}

/**
 * Where a menu entry leads, decided from the stored user (and, for a doctor,
 * the stored doctors) read at the time of the tap; null when a read fails.
 */
export async function targetFromStorage(
  decide: (user: LoggedInUser | null, providers: unknown) => MenuTarget | null,
): Promise<MenuTarget | null> {
  try {
    const user = await getData<LoggedInUser>(StorageKeys.LOGGED_IN_USER);
    const providers = isDoctor(user) ? await getData(StorageKeys.PROVIDERS_ARRAY) : undefined;
    return decide(user, providers);
  } catch {
    return null;
  }
}

/** Opens where `decide` leads from the stored user, read at the time of the tap; nothing when it leads nowhere. */
export async function openStoredTarget(
  navProps: ScreenProps,
  decide: (user: LoggedInUser | null, providers: unknown) => MenuTarget | null,
): Promise<void> {
  const target = await targetFromStorage(decide);
  if (target) NavigateTo(navProps, target.route, target.params);
}
