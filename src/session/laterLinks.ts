import { CommonActions, StackActions, type NavigationState } from '@react-navigation/native';
import { getTopLevelNavigator, navigate } from '../core/navigation/TopLevelNavigator';
import { APP_STACK_ROUTES, AUTH_LOADING_ROUTE } from '../core/navigation/routeNames';
import { getData } from '../core/storage/DeviceStorage';
import { StorageKeys } from '../core/storage/StorageKeys';
import type { LoggedInUser } from '../core/types/session';
import { Logger } from '../core/utils/logger';
import type { ClinicItem } from './patientLink';
import { loginLinkParams } from './deepLinks';
import { RootRoutes } from './sessionRules';

const SPLASH_ROUTES: readonly string[] = [AUTH_LOADING_ROUTE, APP_STACK_ROUTES[0]];
/** The sign-up screens a signed-out user walks above Login, with the pickers they open. */
const SIGN_UP_ROUTES: readonly string[] = ['Register', 'UserTypeSelection', 'SelectionList', 'NewSelectionList'];

/** A route of the app stack as the link rule sees it. */
export interface StackRoute {
  name: string;
  /** the patient a `PatientDetail` shows */
  patientId?: string;
}

/**
 * What a patient link that arrives while the app runs does:
 * - `keep`: nothing now (the splash routes by the kept link);
 * - `login`: Login becomes the only route, carrying the link (a signed-out user on Login);
 * - `holdForSignIn`: the sign-up screens stay as they are, and the Login below them carries the link for the next sign-in;
 * - `open`: the patient's screen opens on top;
 * - `returnToOpen`: the patient's screen already on top of the other patients is returned to;
 * - `push`: another patient's screen is open: a new one opens on top (a patient screen keeps its record).
 */
export type LaterLinkAction = 'keep' | 'login' | 'holdForSignIn' | 'open' | 'returnToOpen' | 'push';

export function laterLinkAction(stack: readonly StackRoute[], current: string | undefined, signedIn: boolean, patientId: string): LaterLinkAction {
  if (!current || SPLASH_ROUTES.includes(current)) return 'keep';
  if (SIGN_UP_ROUTES.includes(current) && stack.some((route) => route.name === RootRoutes.LOGIN)) return 'holdForSignIn';
  if (!signedIn || current === RootRoutes.LOGIN || SIGN_UP_ROUTES.includes(current)) return 'login';
  const patients = stack.filter((route) => route.name === RootRoutes.PATIENT_DETAIL);
  if (!patients.length) return 'open';
  return patients[patients.length - 1].patientId === patientId ? 'returnToOpen' : 'push';
}

async function hasStoredSession(): Promise<boolean> {
  try {
    const user = await getData<LoggedInUser>(StorageKeys.LOGGED_IN_USER);
    return Boolean(user && typeof user === 'object' && user.tokenString);
  } catch {
    return false;
  }
}

/** The app stack's state: its routes, with the patient of each patient screen. */
function appStack(): { state: NavigationState | undefined; routes: StackRoute[] } {
  const root = getTopLevelNavigator()?.getRootState();
  const shown = root?.routes[root.index ?? 0];
  const state = shown?.state as NavigationState | undefined;
  const routes = (state?.routes ?? []).map((route) => {
    const item = (route.params as { clinicItem?: ClinicItem } | undefined)?.clinicItem;
    return { name: route.name, patientId: item?.patient_id !== undefined ? String(item.patient_id) : undefined };
  });
  return { state, routes };
}

/**
 * Opens a patient link that arrived while the app runs (see `laterLinkAction`).
 * While the splash still starts, the link is only kept: the splash routes by it.
 */
export async function openLaterLink(clinicItem: ClinicItem): Promise<void> {
  const ref = getTopLevelNavigator();
  const current = ref?.getCurrentRoute()?.name;
  const signedIn = await hasStoredSession();
  const { state, routes } = appStack();
  const action = laterLinkAction(routes, current, signedIn, String(clinicItem.patient_id ?? ''));
  switch (action) {
    case 'keep':
      return;
    case 'login':
      navigate(RootRoutes.LOGIN, loginLinkParams());
      return;
    case 'holdForSignIn': {
      const login = state?.routes.find((route) => route.name === RootRoutes.LOGIN);
      if (ref && login) ref.dispatch({ ...CommonActions.setParams(loginLinkParams()), source: login.key, target: state?.key });
      return;
    }
    case 'push':
      if (ref && state?.key) {
        ref.dispatch({ ...StackActions.push(RootRoutes.PATIENT_DETAIL, { clinicItem: { ...clinicItem } }), target: state.key });
      } else {
        Logger.log('A patient link found no stack to open on');
      }
      return;
    default:
      navigate(RootRoutes.PATIENT_DETAIL, { clinicItem });
  }
}
