/*
 * Renders the splash screen with a navigation spy against a dev back end, with fake device storage
 * and fake links. The tests follow the start-up through failure and retry, the stored location,
 * and the link listener that outlasts the screen. Since the start-up work is asynchronous, results
 * are awaited with `waitFor`.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { startTestBackend, type DevBackend } from '../../../dev-backend/src/testing';
import { createAppStore } from '../../core/store';
import { setData, getData } from '../../core/storage/DeviceStorage';
import { StorageKeys } from '../../core/storage/StorageKeys';
import { installDeviceStorageFake, type DeviceStorageDriver } from '../../core/storage/testing';
import { installFakeLinks, type LinksDriver } from '../../platform/links/testing';
import { resetDeepLinksForTests } from '../deepLinks';
import { navigationSpy } from '../testing';
import SplashScreen, { OFFLINE_TEXT } from './SplashScreen';

let backend: DevBackend;
let storage: DeviceStorageDriver;
let links: LinksDriver;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  storage = installDeviceStorageFake();
  links = installFakeLinks();
  resetDeepLinksForTests();
});
afterEach(() => {
  storage.uninstall();
  links.uninstall();
  resetDeepLinksForTests();
});

/**
 * Each call makes a new store and a new spy, so a second render in one test records its own
 * resets.
 */
function renderSplash() {
  const nav = navigationSpy();
  render(
    <Provider store={createAppStore()}>
      <SplashScreen {...nav.props} />
    </Provider>,
  );
  return nav;
}

describe('SplashScreen', () => {
  it('shows the toast and the retry text after a failure, and a tap tries again', async () => {
    await setData(StorageKeys.LOGGED_IN_USER, { userID: '3', userType: 'User', tokenString: backend.seededSessionToken('3') });
    // Only the first start-up request fails, so the retry below can finish and reach the root
    // route.
    backend.fail({ path: '/api/v3/main/splash', status: 500, times: 1 });
    const nav = renderSplash();
    await waitFor(() => expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy());
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByText(OFFLINE_TEXT));
    // Checked without waiting: the retry text has to disappear on the tap itself, before the new
    // request is answered.
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    await waitFor(() => expect(nav.resets.map((r) => r.name)).toEqual(['Tabs']));
  });

  it('stores the city, and "lahore" when the look-up fails', async () => {
    backend.fail({ path: '/location', status: 500 });
    renderSplash();
    await waitFor(async () => expect(await getData(StorageKeys.LOCATION)).toEqual({ type: 'city', name: 'lahore' }));
  });

  it('installs one listener for later links for the life of the app', async () => {
    const first = renderSplash();
    // No user is stored in this test, so the start-up ends at Login.
    await waitFor(() => expect(first.resets.map((r) => r.name)).toEqual(['Login']));
    screen.unmount();
    renderSplash();
    // Unmounting leaves the listener in place and the second splash must not add another, hence
    // one and not zero or two.
    expect(links.listenerCount()).toBe(1);
  });
});
