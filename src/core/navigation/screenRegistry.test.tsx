/*
 * Checks how routes get their screens and what happens when a route has none: development stops
 * with an error, a release build logs it and carries on. The registry and the lookup are tested
 * directly first, then the whole app stack is drawn with one route missing. The tests share the
 * left-out name and the logger's sink, both reset after each test.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, type NavigationContainerRef, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { APP_STACK_ROUTES } from './routeNames';
import { Logger } from '../utils/logger';

// The registry the navigators read: every feature's own, unless a test leaves a route out.
let mockLeftOut: string | undefined;
// The other exports stay real, and only the gathered screens are replaced.
jest.mock('./featureScreens', () => {
  const actual = jest.requireActual('./featureScreens');
  return {
    ...actual,
    featureScreens: () => {
      const ReactActual = jest.requireActual('react');
      const { Text: RNText } = jest.requireActual('react-native');
      const { APP_STACK_ROUTES: names } = jest.requireActual('./routeNames');
      const probes: Record<string, unknown> = {};
      for (const name of names as string[]) {
        // The left-out route gets no key at all, as if no feature had registered it. The name is
        // read on each call, so a test must set it before drawing the stack.
        if (name !== mockLeftOut) probes[name] = () => ReactActual.createElement(RNText, null, `screen ${name}`);
      }
      return probes;
    },
  };
});

/* eslint-disable import/first */
import { screenFor } from './screenRegistry';
import { AppStack } from './AppStack';
/* eslint-enable import/first */

const realRegistry = jest.requireActual('./featureScreens') as typeof import('./featureScreens');

/**
 * Runs a synchronous callback under the given development flag and restores the old value even
 * when the callback throws. Work that continues after the callback returns sees the restored flag.
 */
function withDev<T>(dev: boolean, run: () => T): T {
  const global = globalThis as { __DEV__?: boolean };
  const before = global.__DEV__;
  global.__DEV__ = dev;
  try {
    return run();
  } finally {
    global.__DEV__ = before;
  }
}

afterEach(() => {
  mockLeftOut = undefined;
  Logger.setSink(null);
});

describe('the route registry', () => {
  it('gathers the registered features\' screens, drawn at once and loaded later, and a new registration replaces them', () => {
    const Drawn = () => <Text>drawn</Text>;
    realRegistry.registerFeatureRoutes([{ screens: { Drawn } }, { lazyScreens: { Later: async () => Drawn } }]);
    const gathered = realRegistry.featureScreens();
    expect(Object.keys(gathered)).toEqual(['Drawn', 'Later']);
    expect(gathered.Drawn).toBe(Drawn);
    // Repeated reads return the same object until a new registration replaces it.
    expect(realRegistry.featureScreens()).toBe(gathered);
    realRegistry.registerFeatureRoutes([{ screens: { Other: Drawn } }]);
    expect(Object.keys(realRegistry.featureScreens())).toEqual(['Other']);
    // The real registry keeps its registrations between tests, so it is emptied again here.
    realRegistry.registerFeatureRoutes([]);
  });

  it('gives the screen its feature registers', () => {
    const Own = () => <Text>own</Text>;
    expect(screenFor('Settings', { Settings: Own })).toBe(Own);
  });

  it('in development, stops at a route no feature registers, naming it', () => {
    expect(() => withDev(true, () => screenFor('Setings', {}))).toThrow('No screen is registered for the route "Setings"');
  });

  it('in a release build, logs the unregistered route and gives no screen', () => {
    const lines: unknown[][] = [];
    Logger.setSink((...args) => lines.push(args));
    expect(withDev(false, () => screenFor('Setings', {}))).toBeUndefined();
    // Exactly one line is logged, with a single argument that names the route.
    expect(lines).toEqual([[expect.stringContaining('"Setings"')]]);
  });
});

describe('the app stack with a route left unregistered', () => {
  it('in a release build, draws every other route and leaves that one out', async () => {
    mockLeftOut = 'Settings';
    Logger.setSink(() => undefined);
    const navigation = React.createRef<NavigationContainerRef<ParamListBase>>();
    withDev(false, () =>
      render(
        <NavigationContainer ref={navigation}>
          <AppStack />
        </NavigationContainer>,
      ),
    );
    expect(await screen.findByText('screen SplashScreen')).toBeTruthy();
    const state = navigation.current?.getRootState() as NavigationState;
    // Only Settings is missing, and the remaining routes keep their order.
    expect(state.routeNames).toEqual(APP_STACK_ROUTES.filter((route) => route !== 'Settings'));
  });

  it('in development, fails to draw, naming the route', () => {
    mockLeftOut = 'Settings';
    // React reports an error thrown while drawing through console.error, so the expected failure
    // is kept out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() =>
        render(
          <NavigationContainer>
            <AppStack />
          </NavigationContainer>,
        ),
      ).toThrow('No screen is registered for the route "Settings"');
    } finally {
      // Restored in finally, so a failed expectation cannot leave the console silenced for later
      // tests.
      quiet.mockRestore();
    }
  });
});
