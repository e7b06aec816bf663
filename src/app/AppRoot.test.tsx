import React from 'react';
import { render, screen, waitFor } from '@testing-library/react-native';
import { environmentLabel } from '../core/environmentLabel';

const mockEvents: string[] = [];

jest.mock('../core/startup/mountSteps', () => ({
  runMountSteps: jest.fn(async () => {
    const { getTopLevelNavigator } = jest.requireActual('../core/navigation/TopLevelNavigator');
    mockEvents.push(getTopLevelNavigator() ? 'mount steps with the navigator held' : 'mount steps without a navigator');
    return () => mockEvents.push('clean-up');
  }),
}));

// The feature areas' own registries stay unloaded: the probe below stands in for them.
jest.mock('./featureRoutes', () => ({}));
// The splash route shows a probe that reads the store, so it only draws inside the store provider.
jest.mock('../core/navigation/featureScreens', () => ({
  featureScreens: () => {
    const ReactActual = jest.requireActual('react');
    const { Text } = jest.requireActual('react-native');
    const { useSelector } = jest.requireActual('react-redux');
    function Splash() {
      const loading = useSelector((state: { auth: { goBack: boolean } }) => state.auth.goBack);
      return ReactActual.createElement(Text, null, `splash, goBack ${String(loading)}`);
    }
    return { SplashScreen: Splash };
  },
}));

// eslint-disable-next-line import/first
import AppRoot from './AppRoot';

beforeEach(() => {
  mockEvents.length = 0;
});

it('draws the splash inside the store, holds the navigator before the mount steps run, and cleans up on unmount', async () => {
  const { unmount } = render(<AppRoot />);

  expect(await screen.findByText('splash, goBack false')).toBeTruthy();
  await waitFor(() => expect(mockEvents).toEqual(['mount steps with the navigator held']));

  unmount();
  expect(mockEvents).toEqual(['mount steps with the navigator held', 'clean-up']);
});

it('labels the screens with the environment outside live', async () => {
  render(<AppRoot />);
  expect(await screen.findByLabelText('environment')).toHaveTextContent(process.env.EXPO_PUBLIC_ENVIRONMENT!.toUpperCase());
  // The navigator's ready signal starts the mount steps; the test ends after it.
  await waitFor(() => expect(mockEvents).toEqual(['mount steps with the navigator held']));
});

it.each([
  ['live', null],
  ['staging', 'STAGING'],
  ['review', 'REVIEW'],
  ['devs', 'DEVS'],
])('the environment %s is labelled %j', (environment, label) => {
  expect(environmentLabel(environment)).toBe(label);
});
