/*
 * Renders the forced update page with a record in its route parameters, presses the button and
 * compares the addresses that reached the fake link driver. The driver is installed before each
 * test and removed after it, so the presses of one test don't count in another.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { installFakeLinks, type LinksDriver } from '../../platform/links/testing';
import ForceUpdateScreen, { FORCE_UPDATE_TITLE } from './ForceUpdateScreen';

let links: LinksDriver;
beforeEach(() => {
  links = installFakeLinks();
});
afterEach(() => links.uninstall());

/**
 * Without a record the route has no params at all, so the page has to fall back to an empty record
 * by itself.
 */
function open(response?: Record<string, unknown>) {
  render(<ForceUpdateScreen route={{ key: 'ForceUpdate-1', name: 'ForceUpdate', params: response ? { response } : undefined }} />);
}

describe('forced update page', () => {
  it.each([
    'https://play.google.com/store/apps/details?id=com.tembrik.brenvale',
    'itms-apps://apps.apple.com/app/id100000001',
  ])('opens the store address %s', (storeUrl) => {
    open({ image_url: 'https://tembrik.example/update.png', text_message: 'Please update to go on.', store_url: storeUrl });
    expect(screen.getByText(FORCE_UPDATE_TITLE)).toBeTruthy();
    expect(screen.getByText('Please update to go on.')).toBeTruthy();
    fireEvent.press(screen.getByText('Update now'));
    expect(links.opened).toEqual([storeUrl]);
    // The page stays open: pressing again opens the store again.
    fireEvent.press(screen.getByText('Update now'));
    expect(links.opened).toHaveLength(2);
  });

  // The last address names the store's host but uses http instead of https, and it is refused like
  // the others.
  it.each(['https://evil.example/app.apk', 'javascript:alert(1)', 'http://play.google.com/store/apps'])(
    'does not open %s, which is no store address',
    (storeUrl) => {
      open({ store_url: storeUrl });
      fireEvent.press(screen.getByText('Update now'));
      expect(links.opened).toEqual([]);
    },
  );

  it('opened without a record, as a push message opens it, shows the page and opens nothing', () => {
    open();
    expect(screen.getByText(FORCE_UPDATE_TITLE)).toBeTruthy();
    fireEvent.press(screen.getByText('Update now'));
    expect(links.opened).toEqual([]);
  });
});
