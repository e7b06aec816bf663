import { CommonActions, type NavigationContainerRef, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { Logger } from '../utils/logger';
import type { RouteParams } from './NavigationHelpers';
import { tabSetForTab } from './NavigationHelpers';
import { APP_ROUTE, APP_STACK_ROUTES, AUTH_LOADING_ROUTE, isAppStackRoute, isTabRoute } from './routeNames';

export type RootNavigatorRef = NavigationContainerRef<ParamListBase>;

let navigator: RootNavigatorRef | null = null;

/** Keeps the root navigator's reference; the root component calls it when it draws the navigator. */
export function setTopLevelNavigator(ref: RootNavigatorRef | null): void {
  navigator = ref;
}

export function getTopLevelNavigator(): RootNavigatorRef | null {
  return navigator;
}

/**
 * Opens a route from code that has no screen properties, with the
 * `NavigateTo` behaviour: a route already on the app stack is returned to
 * and gets the new parameters merged in; a tab's name shows that tab of
 * the tab set on the stack. While the splash still shows, the root
 * switches to the app stack and the route opens over its first screen.
 */
export function navigate(routeName: string, params?: RouteParams): void {
  const ref = navigator;
  if (!ref || !ref.isReady()) {
    Logger.log(`TopLevelNavigator: not ready to open ${routeName}`);
    return;
  }
  const copy: RouteParams = { ...(params ?? {}) };
  const root = ref.getRootState();
  const shown = root?.routes[root.index ?? 0];

  if (!shown || shown.name === AUTH_LOADING_ROUTE) {
    if (!isAppStackRoute(routeName)) {
      Logger.log(`TopLevelNavigator: ${routeName} cannot open before the app stack`);
      return;
    }
    const routes = [{ name: APP_STACK_ROUTES[0] }, { name: routeName, params: copy }];
    ref.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: APP_ROUTE, state: { index: routes.length - 1, routes } }],
      }),
    );
    return;
  }

  const stack = shown.state as NavigationState | undefined;
  if (isAppStackRoute(routeName)) {
    if (stack?.key) {
      ref.dispatch({ ...CommonActions.navigate(routeName, copy, { merge: true, pop: true }), target: stack.key });
    } else {
      ref.navigate(shown.name, { screen: routeName, params: copy, merge: true, pop: true });
    }
    return;
  }
  if (isTabRoute(routeName) && stack?.key) {
    const tabSet = tabSetForTab(stack.routes, routeName);
    if (tabSet) {
      ref.dispatch({
        ...CommonActions.navigate(tabSet, { screen: routeName, params: copy, merge: true }, { pop: true }),
        target: stack.key,
      });
      return;
    }
  }
  Logger.log(`TopLevelNavigator: no navigator shows ${routeName}`);
}

export const TopLevelNavigator = { setTopLevelNavigator, getTopLevelNavigator, navigate };
export default TopLevelNavigator;
