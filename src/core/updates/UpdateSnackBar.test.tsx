/*
 * Renders the snack bar in a simulated start-up world where a newer build is on offer, then moves
 * the download along through the fake store. The bar is driven by the state that the mount steps
 * wired up, so those must finish before anything is rendered.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runMountSteps } from '../startup/mountSteps';
import { installStartupWorld, settle, type StartupWorld } from '../startup/testing';
import UpdateSnackBar from './UpdateSnackBar';

let world: StartupWorld;

beforeEach(async () => {
  world = installStartupWorld({ device: { os: 'android', buildNumber: '203' }, push: { granted: true } });
  world.remote.setRemoteFlags({ show_update_banner: true });
  world.store.offerStoreUpdate(204);
  await runMountSteps();
  await settle();
});
afterEach(() => {
  // Restores the real timers that the second test replaces, since the next `beforeEach` waits on
  // `settle`.
  jest.useRealTimers();
  world.uninstall();
});

describe('the update snack bar', () => {
  it('appears when the update is downloaded and installs it from "Install"', async () => {
    render(<UpdateSnackBar />);
    expect(screen.queryByText('Download completed. Please install')).toBeNull();

    // The status report changes state outside of React's own events, so `act` is needed to apply
    // the new render before the query.
    act(() => world.store.reportStatus('downloaded'));
    expect(screen.getByText('Download completed. Please install')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Install' }));
    expect(world.store.installs).toBe(1);
    expect(screen.queryByText('Download completed. Please install')).toBeNull();
    expect(world.analytics.names).toContain('AppUpdated');
  });

  it('goes away by itself after its long duration, without installing', () => {
    // Faked before the render, so that the timer started by the component's effect can be run by
    // hand instead of waiting ten seconds.
    jest.useFakeTimers();
    render(<UpdateSnackBar />);
    act(() => world.store.reportStatus('downloaded'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('Download completed. Please install')).toBeNull();
    expect(world.store.installs).toBe(0);
  });
});
