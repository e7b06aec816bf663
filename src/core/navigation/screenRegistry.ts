import { Logger } from '../utils/logger';
import { featureScreens, type ScreenComponent } from './featureScreens';

/**
 * A route no feature registers a screen for is a fault of the app's own
 * tables. In development it stops the app at once, naming the route, as the
 * navigator does with a screen it cannot draw; a release build leaves the
 * route out of its navigator, so opening it is ignored as the navigator
 * ignores any route it does not have.
 */
function unregistered(routeName: string): undefined {
  const message = `No screen is registered for the route "${routeName}": add it to its feature's routes.`;
  if (__DEV__) throw new Error(message);
  Logger.log(message);
  return undefined;
}

/** The screen a route shows, as its feature registers it. */
export function screenFor(routeName: string, registered: Record<string, ScreenComponent> = featureScreens()): ScreenComponent | undefined {
  return registered[routeName] ?? unregistered(routeName);
}
