/*
 * Loads the app's entry with fake crash reporting and fake updates, then mounts the root it
 * registered. It checks the key handed over, the registered name and that a second mount does not
 * check for updates again.
 */
import React from 'react';
import { AppRegistry } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { BuildSettings } from '../core/config';
import { installFakeCrashReporting } from '../platform/crash-reporting/testing';
import { installFakeOta } from '../platform/ota-updates/testing';

jest.mock('./AppRoot', () => {
  const { Text } = require('react-native');
  return { __esModule: true, default: () => <Text>root</Text> };
});
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

it('starts crash reporting with its key, then registers the update-checking root as "tembrik"', () => {
  // The spy and both fakes must be in place before the entry is required, since its work happens
  // on loading.
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  const crash = installFakeCrashReporting();
  const ota = installFakeOta();
  require('../../index');

  expect(BuildSettings.CRASH_REPORTING_KEY).not.toBe('');
  expect(crash.startedWith).toEqual([BuildSettings.CRASH_REPORTING_KEY]);
  const registration = register.mock.calls.find(([name]) => name === 'tembrik');
  expect(registration).toBeDefined();

  // The registered value is a function that returns the component, so it is called once to get the
  // root.
  const Root = registration![1]() as React.ComponentType;
  const first = render(<Root />);
  expect(screen.getByText('root')).toBeTruthy();
  first.unmount();
  render(<Root />);
  // One check per start of the app process, however often the root mounts.
  expect(ota.checks).toBe(1);
});
