/**
 * Test support: screens drawn on a real native stack inside the app's store,
 * opened on a given list of routes, with the stack's state to read back.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { AppStore } from '../src/core/store';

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

/**
 * Opens `routes` on a stack of `screens`, the last one shown; each entry is a
 * route name and its parameters (none when absent, as a route opened by name).
 */
export function renderOnStack(
  screens: Record<string, React.ComponentType<any>>,
  routes: [string, Record<string, unknown>?][],
  store: AppStore,
): StackHarness {
  const navigation = React.createRef<NavigationContainerRef<ParamListBase>>();
  const initialState = { index: routes.length - 1, routes: routes.map(([name, params]) => ({ name, params })) };
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return {
    store,
    navigation,
    stack: () => navigation.current?.getRootState()?.routes.map((r) => r.name) ?? [],
    topParams: () => {
      const state = navigation.current?.getRootState();
      return state?.routes[state.index]?.params as Record<string, any> | undefined;
    },
    unmount: () => view.unmount(),
  };
}
