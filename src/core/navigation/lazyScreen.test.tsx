import { render, screen, waitFor, fireEvent } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { lazyScreen, SCREEN_LOAD_FAILED_TEXT, SCREEN_LOAD_RETRY_TEXT } from './lazyScreen';

function Loaded({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

describe('a screen that loads on first use', () => {
  it('draws once its code has loaded, with the props it was given', async () => {
    const Screen = lazyScreen('Loaded', () => import('./lazyScreen.fixture').then((m) => m.FixtureScreen));
    render(<Screen label="hello" />);
    expect(await screen.findByText('fixture hello')).toBeTruthy();
  });

  it('says so when the load fails, and the retry loads it again', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let attempts = 0;
    const Screen = lazyScreen('Flaky', async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return Loaded;
    });
    render(<Screen label="second try" />);
    expect(await screen.findByText(SCREEN_LOAD_FAILED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText(SCREEN_LOAD_RETRY_TEXT));
    expect(await screen.findByText('second try')).toBeTruthy();
    await waitFor(() => expect(attempts).toBe(2));
    errors.mockRestore();
  });
});
