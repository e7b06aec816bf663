/*
 * Checks when `useKeepScreenAwake` takes and gives back the lock, with the keep-awake library
 * mocked. `pendingLock` holds the lock request open, so a test can unmount the screen before or
 * after answering it and then count the release calls.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useKeepScreenAwake } from './useKeepScreenAwake';

jest.mock('expo-keep-awake', () => ({ activateKeepAwakeAsync: jest.fn(), deactivateKeepAwake: jest.fn(async () => undefined) }));
const activate = activateKeepAwakeAsync as jest.Mock;
const deactivate = deactivateKeepAwake as jest.Mock;

function Screen() {
  useKeepScreenAwake();
  return null;
}

/** The lock request, answered when the test says. */
function pendingLock() {
  let answer: (granted: boolean) => void = () => undefined;
  // `answer` gets its real function when the hook makes its request, so render the screen before
  // answering.
  activate.mockImplementation(() => new Promise<void>((resolve, reject) => (answer = (granted) => (granted ? resolve() : reject(new Error('NotAllowedError'))))));
  return (granted: boolean) => act(async () => answer(granted));
}

beforeEach(() => {
  // The reset also drops the implementation `pendingLock` set; `deactivate` is only cleared,
  // because the hook calls `catch` on the promise it returns.
  activate.mockReset();
  deactivate.mockClear();
});

describe('keeping the screen awake during a call', () => {
  it('takes the lock when the screen opens and releases it, under the same tag, when it closes', async () => {
    const granted = pendingLock();
    const screen = render(<Screen />);
    await granted(true);
    screen.unmount();
    expect(deactivate).toHaveBeenCalledTimes(1);
    expect(deactivate).toHaveBeenCalledWith(activate.mock.calls[0][0]);
  });

  it('a screen left before the lock arrived releases it when it does', async () => {
    const granted = pendingLock();
    render(<Screen />).unmount();
    // Nothing is held yet at unmount; the release comes from the late grant.
    expect(deactivate).not.toHaveBeenCalled();
    await granted(true);
    expect(deactivate).toHaveBeenCalledTimes(1);
  });

  it('a lock the browser refuses is never released', async () => {
    const granted = pendingLock();
    const screen = render(<Screen />);
    await granted(false);
    screen.unmount();
    expect(deactivate).not.toHaveBeenCalled();
  });
});
