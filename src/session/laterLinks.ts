import { getTopLevelNavigator, navigate } from '../core/navigation/TopLevelNavigator';
import { APP_STACK_ROUTES, AUTH_LOADING_ROUTE } from '../core/navigation/routeNames';
import { getData } from '../core/storage/DeviceStorage';
import { StorageKeys } from '../core/storage/StorageKeys';
import type { LoggedInUser } from '../core/types/session';
import type { ClinicItem } from './patientLink';
import { loginLinkParams } from './deepLinks';
import { RootRoutes } from './sessionRules';

const SPLASH_ROUTES: readonly string[] = [AUTH_LOADING_ROUTE, APP_STACK_ROUTES[0]];
/** Screens a signed-out user is on; a link there goes through the sign-in. */
const SIGNED_OUT_ROUTES: readonly string[] = [RootRoutes.LOGIN, 'Register', 'UserTypeSelection'];

async function hasStoredSession(): Promise<boolean> {
  try {
    const user = await getData<LoggedInUser>(StorageKeys.LOGGED_IN_USER);
    return Boolean(user && typeof user === 'object' && user.tokenString);
  } catch {
    return false;
  }
}

/**
 * Opens a patient link that arrived while the app runs: the patient's
 * screen on top of the current one for a signed-in user; for a signed-out
 * user the Login screen, which opens the patient after a doctor's sign-in.
 * While the splash still starts, the link is only kept: the splash routes by it.
 */
export async function openLaterLink(clinicItem: ClinicItem): Promise<void> {
  const current = getTopLevelNavigator()?.getCurrentRoute()?.name;
  if (!current || SPLASH_ROUTES.includes(current)) return;
  const signedIn = !SIGNED_OUT_ROUTES.includes(current) && (await hasStoredSession());
  if (signedIn) navigate(RootRoutes.PATIENT_DETAIL, { clinicItem });
  else navigate(RootRoutes.LOGIN, loginLinkParams());
}
