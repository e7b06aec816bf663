/**
 * The "Session expired!" road: the back end refused the session token of a
 * request while the app runs (or at start). The toast shows, the device
 * forgets the session at once (as at an accepted logout), and 1000 ms later
 * `Login` becomes the only route (carrying a kept patient link) and the store
 * returns to its first state. However many requests were refused together,
 * the road is taken once.
 */
import { CommonActions } from '@react-navigation/native';
import { setSessionRefusedHandler } from '../core/api';
import { getTopLevelNavigator } from '../core/navigation/TopLevelNavigator';
import { APP_ROUTE, AUTH_LOADING_ROUTE } from '../core/navigation/routeNames';
import { setNotificationSessionCheck } from '../core/notifications';
import { forgetSessionOnDevice } from '../core/storage';
import { resetStore } from '../core/store/restoreAction';
import { FeedbackHelper } from '../ui/feedback';
import { loginLinkParams } from './deepLinks';
import { RootRoutes } from './sessionRules';

export const SESSION_EXPIRED_MESSAGE = 'Session expired!';
/** The delay between "Session expired!" and the return to Login. */
export const SESSION_EXPIRED_DELAY_MS = 1000;

export interface SessionRoadDeps {
  dispatch(action: { type: string }): unknown;
  /** the token of the live session in memory, if any */
  currentToken(): string | undefined;
  showToast(message: string): void;
  openLogin(params: Record<string, unknown>): void;
  /** true while the splash handles the start-up answer itself */
  splashShowing(): boolean;
}

let expiring = false;

/** Takes the road once for a refused token of the live session. */
export function createSessionExpiry(deps: SessionRoadDeps) {
  return function expireSession(refusedToken: string): void {
    if (expiring || deps.splashShowing()) return;
    // Only the live session expires: a late refusal of an ended one changes nothing.
    const live = deps.currentToken();
    if (!live || live !== refusedToken) return;
    expiring = true;
    deps.showToast(SESSION_EXPIRED_MESSAGE);
    const forgotten = forgetSessionOnDevice(refusedToken);
    setTimeout(() => {
      deps.openLogin(loginLinkParams());
      deps.dispatch(resetStore());
      void forgotten.finally(() => {
        expiring = false;
      });
    }, SESSION_EXPIRED_DELAY_MS);
  };
}

function rootRouteName(): string | undefined {
  const ref = getTopLevelNavigator();
  if (!ref?.isReady()) return undefined;
  const root = ref.getRootState();
  return root?.routes[root.index ?? 0]?.name;
}

/** Makes `Login` the only route of the app stack, from code without screen properties. */
function openLoginAlone(params: Record<string, unknown>): void {
  const ref = getTopLevelNavigator();
  if (!ref?.isReady()) return;
  const routes = [{ name: RootRoutes.LOGIN, params }];
  ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: APP_ROUTE, state: { index: 0, routes } }] }));
}

interface SessionStore {
  dispatch(action: { type: string }): unknown;
  getState(): { auth: { user?: unknown } };
}

function tokenOf(store: SessionStore): string | undefined {
  const user = store.getState().auth.user as { tokenString?: unknown } | undefined;
  return typeof user?.tokenString === 'string' && user.tokenString ? user.tokenString : undefined;
}

/**
 * Installs, for the app's store, the road for refused sessions and the check
 * by which a tapped notification knows whether anyone is signed in. Returns
 * the clean-up.
 */
export function installSessionGuards(store: SessionStore): () => void {
  const removeRefused = setSessionRefusedHandler(
    createSessionExpiry({
      dispatch: (action) => store.dispatch(action),
      currentToken: () => tokenOf(store),
      showToast: (message) => FeedbackHelper.renderErrorToast(message),
      openLogin: openLoginAlone,
      splashShowing: () => {
        const shown = rootRouteName();
        return shown === undefined || shown === AUTH_LOADING_ROUTE;
      },
    }),
  );
  setNotificationSessionCheck(() => tokenOf(store) !== undefined);
  return () => {
    removeRefused();
    setNotificationSessionCheck(null);
  };
}

/** For tests: forgets a road in progress. */
export function resetSessionExpiryForTests(): void {
  expiring = false;
}
