/*
 * Checks the in-app alert host by queueing alerts with `presentAlert` and then reading and
 * pressing what appears on screen. A driver is installed before each test and restored after it,
 * so each test gets its own. The cases cover the empty state, the order of alerts, closing before
 * an action runs, taps on the backdrop and the default button.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertHost } from './AlertHost';
import { presentAlert } from './presentAlert';
import { installAlertDriver, type AlertDriver } from './testing';

let alerts: AlertDriver;
beforeEach(() => {
  alerts = installAlertDriver();
});
afterEach(() => alerts.restore());

describe('AlertHost', () => {
  it('draws nothing while no alert is open', () => {
    render(<AlertHost />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the oldest open alert; closing it brings up the next', () => {
    render(<AlertHost />);
    // The alerts are queued outside React's own events, so `act` is needed to have the host
    // redrawn before the checks.
    act(() => {
      presentAlert({ title: 'Connection error', message: 'Looks like you are not connected' });
      presentAlert({ title: 'Sorry', message: 'Try again' });
    });
    expect(screen.getByText('Connection error')).toBeTruthy();
    expect(screen.getByText('Looks like you are not connected')).toBeTruthy();
    expect(screen.queryByText('Sorry')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Connection error')).toBeNull();
    expect(screen.getByText('Sorry')).toBeTruthy();
  });

  it('closes the alert before running the tapped button\'s action', () => {
    // Each press records how many alerts are still open while the action runs. `[0]` therefore
    // proves two things: the action ran once, and its alert had already left the queue.
    const openWhenPressed: number[] = [];
    render(<AlertHost />);
    act(() => {
      presentAlert({
        title: 'Cancel appointment',
        message: 'Are you sure?',
        buttons: [{ text: 'No' }, { text: 'Yes', onPress: () => openWhenPressed.push(alerts.open().length) }],
      });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(openWhenPressed).toEqual([0]);
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  // Each row pairs `cancelable` with the title expected to remain after the tap; null means the
  // alert is gone.
  it.each([
    [true, null],
    [false, 'Update required'],
  ])('a tap outside a cancelable=%s alert leaves %j', (cancelable, left) => {
    const onDismiss = jest.fn();
    render(<AlertHost />);
    act(() => presentAlert({ title: 'Update required', cancelable, onDismiss }));
    // The backdrop sits beside the modal card, so it is outside the accessibility tree.
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    if (left) expect(screen.getByText(left)).toBeTruthy();
    else expect(screen.queryByText('Update required')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(cancelable ? 1 : 0);
  });

  it('an alert without a title shows its message and one "OK" button', () => {
    render(<AlertHost />);
    act(() => presentAlert({ title: '', message: 'Saved' }));
    expect(screen.getByText('Saved')).toBeTruthy();
    // Counts the buttons as well as finding "OK", so an extra one would fail the test.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });
});
