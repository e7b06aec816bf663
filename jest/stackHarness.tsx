/**
 * Test support: screens drawn on a real native stack inside the app's store,
 * opened on a given list of routes, with the stack's state to read back, and
 * probe screens that stand for the routes the screens under test lead to.
 */
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, type NavigationContainerRef, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { APP_ROUTE } from '../src/core/navigation/routeNames';
import { setTopLevelNavigator } from '../src/core/navigation/TopLevelNavigator';
import type { AppStore } from '../src/core/store';

const Root = createNativeStackNavigator();
const Stack = createNativeStackNavigator();

export interface StackHarness {
  store: AppStore;
  navigation: React.RefObject<NavigationContainerRef<ParamListBase> | null>;
  /** The stack's route names, bottom first. */
  stack(): string[];
  /** The parameters of the route shown on top. */
  topParams(): Record<string, any> | undefined;
  unmount(): void;
}

export interface StackOptions {
  /**
   * Draws the stack as the app's own: inside the root switch's app route,
   * with the container held by the app's top-level navigator (set it back
   * to null after the test).
   */
  asAppStack?: boolean;
  /** What is drawn around the navigator inside the store: the hosts of alerts, toasts or sheets. */
  around?: (navigator: React.ReactElement) => React.ReactElement;
}

export type Routes = [string, Record<string, unknown>?][];

/** A route shown by a probe, with the parameters it had. */
export interface ProbeVisit {
  name: string;
  params: Record<string, any> | undefined;
}

/**
 * Probe screens for `names`: each shows "screen <name>" and, when `visits`
 * is given, adds the route's parameters to it each time they change.
 */
export function probeScreens(names: readonly string[], visits?: ProbeVisit[]): Record<string, React.ComponentType<any>> {
  return Object.fromEntries(
    names.map((name) => {
      function Probe({ route }: { route?: { params?: Record<string, any> } }) {
        const params = route?.params;
        React.useEffect(() => {
          visits?.push({ name, params });
        }, [params]);
        return <Text>{`screen ${name}`}</Text>;
      }
      return [name, Probe];
    }),
  );
}

function stackOf(navigation: StackHarness['navigation'], asAppStack: boolean): NavigationState | undefined {
  const root = navigation.current?.getRootState();
  if (!asAppStack) return root;
  return root?.routes[root.index]?.state as NavigationState | undefined;
}

/**
 * Opens `routes` on a stack of `screens`, the last one shown; each entry is a
 * route name and its parameters (none when absent, as a route opened by name).
 */
export function renderOnStack(
  screens: Record<string, React.ComponentType<any>>,
  routes: Routes,
  store: AppStore,
  { asAppStack = false, around = (navigator) => navigator }: StackOptions = {},
): StackHarness {
  const navigation = React.createRef<NavigationContainerRef<ParamListBase>>();
  const stackState = { index: routes.length - 1, routes: routes.map(([name, params]) => ({ name, params })) };
  function ScreensStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    );
  }
  const hold = (ref: NavigationContainerRef<ParamListBase> | null) => {
    (navigation as { current: unknown }).current = ref;
    if (asAppStack) setTopLevelNavigator(ref);
  };
  const container = asAppStack ? (
    <NavigationContainer ref={hold} initialState={{ index: 0, routes: [{ name: APP_ROUTE, state: stackState }] } as never}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name={APP_ROUTE} component={ScreensStack} />
      </Root.Navigator>
    </NavigationContainer>
  ) : (
    <NavigationContainer ref={hold} initialState={stackState}>
      <ScreensStack />
    </NavigationContainer>
  );
  const view = render(<Provider store={store}>{around(container)}</Provider>);
  return {
    store,
    navigation,
    stack: () => stackOf(navigation, asAppStack)?.routes.map((r) => r.name) ?? [],
    topParams: () => {
      const state = stackOf(navigation, asAppStack);
      return state?.routes[state.index]?.params as Record<string, any> | undefined;
    },
    unmount: () => view.unmount(),
  };
}
