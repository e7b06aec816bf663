import { StackActions, type NavigationState } from '@react-navigation/native';
import { Logger } from '../utils/logger';
import { GoBack, type ScreenProps } from './NavigationHelpers';

/** A count of screens to go back: a whole number of at least one; anything else counts as one. */
export function backCount(count: unknown): number {
  const n = typeof count === 'number' ? count : Number(count);
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

/**
 * The route keys left on a stack after going back `count` screens from the
 * route `fromKey`: that route and the `count - 1` below it close, the bottom
 * route always stays, and routes above the caller are kept. Null when the
 * caller is no longer on the stack, or is its bottom route.
 */
export function keysAfterGoingBack(keys: readonly string[], fromKey: string, count: unknown): string[] | null {
  const from = keys.indexOf(fromKey);
  if (from <= 0) return null;
  const keep = Math.max(from - backCount(count) + 1, 1);
  return [...keys.slice(0, keep), ...keys.slice(from + 1)];
}

/**
 * Goes back `count` screens from the calling screen's own route: the caller
 * and the screens below it close, down to the one `count` screens below it.
 * A screen that has already left the stack closes nothing.
 */
export function GoBackCount(props: ScreenProps, count: unknown): void {
  const navigation = props?.navigation;
  if (!navigation) {
    Logger.log('GoBackCount: no navigation in the screen properties');
    return;
  }
  const n = backCount(count);
  let state: NavigationState | undefined;
  try {
    state = navigation.getState();
  } catch {
    state = undefined;
  }
  const routeKey: string | undefined = props.route?.key;
  if (state?.type === 'stack' && routeKey) {
    if (keysAfterGoingBack(state.routes.map((r) => r.key), routeKey, n) === null) {
      Logger.log('GoBackCount: nothing to go back to');
      return;
    }
    navigation.dispatch({ ...StackActions.pop(n), source: routeKey, target: state.key });
    return;
  }
  if (n === 1) GoBack(props);
  else Logger.log('GoBackCount: the screen is not on a stack');
}

export default GoBackCount;
