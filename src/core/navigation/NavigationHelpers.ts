import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { Logger } from '../utils/logger';
import {
  APP_ROUTE,
  APP_STACK_ROUTES,
  TAB_SETS,
  isAppStackRoute,
  isTabRoute,
  isTabSet,
} from './routeNames';

export type RouteParams = Record<string, any>;
export type AnyNavigation = NavigationProp<ParamListBase>;

/** The part of a screen's properties the helpers use. */
export interface ScreenProps {
  navigation?: AnyNavigation;
  [key: string]: any;
}

/** A route name of the app stack that no other navigator has. */
const APP_STACK_MARKER = APP_STACK_ROUTES[0];

function copyParams(params?: RouteParams | null): RouteParams {
  return { ...(params ?? {}) };
}

function stateOf(navigation: AnyNavigation): NavigationState | undefined {
  try {
    return navigation.getState();
  } catch {
    return undefined;
  }
}

function routeNamesOf(navigation: AnyNavigation): readonly string[] {
  return stateOf(navigation)?.routeNames ?? [];
}

/** The navigator (the caller's own or one of its parents) that has a route of this name. */
function navigatorWith(navigation: AnyNavigation | undefined, name: string): AnyNavigation | undefined {
  let current: AnyNavigation | undefined = navigation;
  while (current) {
    if (routeNamesOf(current).includes(name)) return current;
    current = current.getParent() as AnyNavigation | undefined;
  }
  return undefined;
}

function topOf(navigation: AnyNavigation): AnyNavigation {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = parent.getParent()) {
    current = parent as AnyNavigation;
  }
  return current;
}

/** The last route on the app stack that holds a tab set showing this tab. */
export function tabSetForTab(routes: readonly { name: string }[], tab: string): string | undefined {
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    const name = routes[i].name;
    if (isTabSet(name) && (TAB_SETS[name] as readonly string[]).includes(tab)) return name;
  }
  return undefined;
}

/** The root switch keeps no history: it shows the app stack alone, holding this route. */
function switchRootToAppStack(root: AnyNavigation, route: { name: string; params: RouteParams }): void {
  root.reset({ index: 0, routes: [{ name: APP_ROUTE, state: { index: 0, routes: [route] } }] });
}

function navigationOf(props: ScreenProps | undefined, helper: string): AnyNavigation | undefined {
  const navigation = props?.navigation;
  if (!navigation) Logger.log(`${helper}: no navigation in the screen properties`);
  return navigation;
}

/**
 * Opens a route. A route of that name already on the stack is returned to
 * (the routes above it close) and the new parameters are merged into its
 * own; otherwise a new route is pushed. A tab's name selects that tab of
 * the caller's tab set, or, from a screen above a tab set, returns to the
 * tab set below and shows that tab with the parameters.
 */
export function NavigateTo(props: ScreenProps, routeName: string, params?: RouteParams): void {
  const navigation = navigationOf(props, 'NavigateTo');
  if (!navigation) return;
  const copy = copyParams(params);
  const owner = navigatorWith(navigation, routeName);
  if (owner) {
    owner.navigate(routeName, copy, { merge: true, pop: true });
    return;
  }
  if (isTabRoute(routeName)) {
    const stack = navigatorWith(navigation, APP_STACK_MARKER);
    const tabSet = stack ? tabSetForTab(stack.getState().routes, routeName) : undefined;
    if (stack && tabSet) {
      stack.navigate(tabSet, { screen: routeName, params: copy, merge: true }, { pop: true });
      return;
    }
  } else if (isAppStackRoute(routeName)) {
    // Called before the app stack is shown (the splash of the root switch):
    // the root switches to the app stack, which opens with this route.
    switchRootToAppStack(topOf(navigation), { name: routeName, params: copy });
    return;
  }
  Logger.log(`NavigateTo: no navigator shows ${routeName}`);
}

/** Pushes a new route even when one of that name is already on the stack. */
export function PushToStack(props: ScreenProps, routeName: string, params?: RouteParams): void {
  const navigation = navigationOf(props, 'PushToStack');
  if (!navigation) return;
  const owner = navigatorWith(navigation, routeName);
  if (owner) owner.dispatch(StackActions.push(routeName, copyParams(params)));
  else NavigateTo(props, routeName, params);
}

/** Closes the calling screen and shows the one below it. */
export function GoBack(props: ScreenProps): void {
  const navigation = navigationOf(props, 'GoBack');
  if (!navigation) return;
  const state = stateOf(navigation);
  const routeKey: string | undefined = props.route?.key;
  if (state?.type === 'stack' && routeKey) {
    // Aimed at the caller's own route: a screen that has already left the
    // stack closes nothing.
    if (!state.routes.some((route: { key: string }) => route.key === routeKey)) {
      Logger.log('GoBack: the screen has already left the stack');
      return;
    }
    navigation.dispatch({ ...CommonActions.goBack(), source: routeKey, target: state.key });
    return;
  }
  if (navigation.canGoBack()) navigation.goBack();
  else Logger.log('GoBack: nothing to go back to');
}

/**
 * Makes one route the only route of the app stack. Called before the app
 * stack is shown (the splash of the root switch), it also switches the
 * root to the app stack.
 */
export function NavigateToRoot(props: ScreenProps, routeName: string, params?: RouteParams): void {
  const navigation = navigationOf(props, 'NavigateToRoot');
  if (!navigation) return;
  const route = { name: routeName, params: copyParams(params) };
  const stack = navigatorWith(navigation, APP_STACK_MARKER);
  if (stack) {
    stack.reset({ index: 0, routes: [route] });
    return;
  }
  switchRootToAppStack(topOf(navigation), route);
}

/** The same as `NavigateToRoot`. */
export const Reset = NavigateToRoot;

/**
 * Puts a new route in the calling screen's place: the stack keeps its
 * height, and going back from the new screen skips the replaced one.
 * Called from a tab screen, the tab set's place on the stack is taken.
 */
export function ReplaceScreenFromStack(props: ScreenProps, routeName: string, params?: RouteParams): void {
  const navigation = navigationOf(props, 'ReplaceScreenFromStack');
  if (!navigation) return;
  let current: AnyNavigation | undefined = navigation;
  let routeKey: string | undefined = props.route?.key;
  while (current) {
    const state = stateOf(current);
    if (state && state.routeNames.includes(routeName) && state.routeNames.includes(APP_STACK_MARKER)) {
      current.dispatch({ ...StackActions.replace(routeName, copyParams(params)), source: routeKey, target: state.key });
      return;
    }
    const parent = current.getParent() as AnyNavigation | undefined;
    // The caller's place one level up: the route that holds this navigator.
    const childKey = state?.key;
    routeKey = parent ? stateOf(parent)?.routes.find((r) => r.state?.key === childKey)?.key : undefined;
    current = parent;
  }
  Logger.log(`ReplaceScreenFromStack: no stack shows ${routeName}`);
}

/** The same replacement of the calling screen. */
export function ReplaceScreen(props: ScreenProps, routeName: string, params?: RouteParams): void {
  ReplaceScreenFromStack(props, routeName, params);
}

export const NavigationHelpers = {
  NavigateTo,
  PushToStack,
  GoBack,
  NavigateToRoot,
  Reset,
  ReplaceScreenFromStack,
  ReplaceScreen,
};
export default NavigationHelpers;
