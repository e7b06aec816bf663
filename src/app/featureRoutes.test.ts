/*
 * Fails with the names of the routes that no feature area has registered a screen for; importing
 * `featureRoutes` for its side effect fills the registry before the test reads it.
 */
import { APP_STACK_ROUTES, PROFILE_LIST_TAB_ROUTE, TAB_SCREEN_ROUTES, isTabSet } from '../core/navigation/routeNames';
import { featureScreens } from '../core/navigation/featureScreens';
import './featureRoutes';

describe('the route registry', () => {
  it('has a screen of its own feature for every stack route and every tab', () => {
    const registered = featureScreens();
    const needed = [
      ...APP_STACK_ROUTES.filter((route) => !isTabSet(route) && route !== PROFILE_LIST_TAB_ROUTE),
      ...Object.values(TAB_SCREEN_ROUTES),
    ];
    expect(needed.filter((route) => !registered[route])).toEqual([]);
  });
});
