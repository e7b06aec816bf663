/*
 * Renders the dialog on its own and checks its texts and both ways of closing it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { LOGIN_ERROR_MESSAGE, LOGIN_ERROR_TITLE, LoginErrorDialog } from './LoginErrorDialog';

describe('LoginErrorDialog', () => {
  it('is an alert with the title and message, and a touch outside it or "Close" reports the close', () => {
    const onClose = jest.fn();
    render(<LoginErrorDialog visible onClose={onClose} />);
    const box = screen.UNSAFE_getByProps({ accessibilityRole: 'alert' });
    expect(within(box).getByText(LOGIN_ERROR_TITLE)).toBeTruthy();
    expect(screen.getByText(LOGIN_ERROR_MESSAGE)).toBeTruthy();
    // The touch area behind the box is queried with hidden elements included, so it is found even
    // when accessibility queries would skip it.
    fireEvent.press(screen.getByLabelText('Close the error', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(2);
    // Still shown after two closes, because the visible property never changed: hiding is the
    // owner's job.
    expect(screen.getByText(LOGIN_ERROR_MESSAGE)).toBeTruthy();
  });
});
