/*
 * Renders each dialog with the real `DialogFrame` and checks what is drawn and which callback a
 * touch reaches. The common thread is that a dialog reports touches but does not hide itself: its
 * visibility follows the flag its caller passes. Styles are compared after flattening, so the
 * tests see the result of the caller's style laid over the defaults.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button } from '../controls/Button';
import { AppColors } from '../theme';
import { ClickableText } from './ClickableText';
import { CONTACT_US_DEFAULT_MESSAGE, ContactUs } from './ContactUs';
import { CustomConfirmDialog } from './CustomConfirmDialog';
import { ErrorDialog } from './ErrorDialog';
import { ProgressDialog } from './ProgressDialog';

/**
 * Merges nested style arrays into one object in which later entries win, so a test can check the
 * style that takes effect.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('ClickableText', () => {
  it('is 16 in Open Sans with the caller style over it and reports taps without arguments', () => {
    const onPress = jest.fn();
    render(<ClickableText text="Retry" onPress={onPress} style={{ color: 'blue' }} />);
    // The caller gave only a colour, so the default size and font must survive beside it.
    expect(flat(screen.getByText('Retry').props.style)).toMatchObject({ fontSize: 16, fontFamily: 'OpenSans-Regular', color: 'blue' });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // With no arguments listed, this passes only for a call that received none; a press event
    // handed through would fail it.
    expect(onPress).toHaveBeenCalledWith();
  });
});

describe('CustomConfirmDialog', () => {
  // Leaves out `showDialog`, so each test states the visibility it needs.
  const props = {
    title: 'Leave the call?',
    description: 'The consultation has not ended.',
    negativeButtonText: 'EXIT',
    positiveButtonText: 'STAY',
  };

  it('shows nothing while showDialog is false', () => {
    render(<CustomConfirmDialog {...props} showDialog={false} />);
    expect(screen.queryByText('Leave the call?')).toBeNull();
  });

  it('reports each button and a touch outside to its own callback, and stays on screen', () => {
    const negative = jest.fn();
    const positive = jest.fn();
    const outside = jest.fn();
    render(
      <CustomConfirmDialog
        {...props}
        showDialog
        negativeButtonPressed={negative}
        positiveButtonPressed={positive}
        onPressOutsideDialogue={outside}
      />,
    );
    fireEvent.press(screen.getByText('EXIT'));
    fireEvent.press(screen.getByText('STAY'));
    // The backdrop is a sibling of the box marked `accessibilityViewIsModal`, which makes the
    // library treat it as hidden from accessibility, so the query has to ask for hidden elements.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(negative).toHaveBeenCalledTimes(1);
    expect(positive).toHaveBeenCalledTimes(1);
    expect(outside).toHaveBeenCalledTimes(1);
    // None of the callbacks changed `showDialog`, so the box must still be there after all three
    // touches.
    expect(screen.getByText('Leave the call?')).toBeTruthy();
    expect(screen.getByText('The consultation has not ended.')).toBeTruthy();
  });

  it('draws the negative button first in the dark colour and the positive one in blue', () => {
    render(<CustomConfirmDialog {...props} showDialog />);
    // The texts come back in tree order, which in a row is also the order from left to right. The
    // look-ups below throw if either button is missing.
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    expect(texts.indexOf('EXIT')).toBeLessThan(texts.indexOf('STAY'));
    expect(flat(screen.getByText('EXIT').props.style).color).toBe(AppColors.dark_color);
    expect(flat(screen.getByText('STAY').props.style)).toMatchObject({ color: AppColors.app_blue, fontFamily: 'OpenSans-SemiBold' });
  });

  it('hides only when its caller clears the flag', () => {
    // Stands for a screen that owns the visibility flag; only its `setShown(false)` takes the
    // dialog away.
    function Caller() {
      const [shown, setShown] = useState(true);
      return <CustomConfirmDialog {...props} showDialog={shown} positiveButtonPressed={() => setShown(false)} />;
    }
    render(<Caller />);
    fireEvent.press(screen.getByText('STAY'));
    expect(screen.queryByText('Leave the call?')).toBeNull();
  });
});

describe('ErrorDialog', () => {
  const base = { visible: true, title: 'Failed', message: 'Could not save.', firstButtonText: 'OK' };

  // The count includes the first button, which is drawn in every case, so 1 means that the second
  // was left out.
  it.each([
    ['absent', undefined, 1],
    ['empty', '', 1],
    ['given', 'Cancel', 2],
  ])('with the second button text %s shows %p button(s)', (_case, secondButtonText, count) => {
    render(<ErrorDialog {...base} secondButtonText={secondButtonText} />);
    expect(screen.UNSAFE_getAllByType(Button)).toHaveLength(count);
    for (const button of screen.UNSAFE_getAllByType(Button)) {
      // Runs for the lone button as well, so it also holds that one button keeps the 46% width
      // instead of filling the row.
      expect(flat(button.props.style)).toMatchObject({ width: '46%', height: 43, borderRadius: 4 });
    }
  });

  it('draws the first button blue and the second white with a red border', () => {
    render(<ErrorDialog {...base} secondButtonText="Cancel" />);
    // Tree order again: the dialog places the first button before the second.
    const [first, second] = screen.UNSAFE_getAllByType(Button);
    // Reads the style handed to `Button`, not what `Button` makes of it.
    expect(flat(first.props.style).backgroundColor).toBe(AppColors.app_blue);
    expect(flat(second.props.style)).toMatchObject({ backgroundColor: AppColors.white, borderColor: AppColors.dark_red, borderWidth: 1 });
    expect(flat(screen.getByText('Cancel').props.style)).toMatchObject({ color: AppColors.dark_red, fontWeight: 'bold' });
  });

  it('lets the caller widen a lone first button', () => {
    // The caller's 70% comes after the default 46% in the style array and so replaces it.
    render(<ErrorDialog {...base} firstButtonStyle={{ width: '70%' }} />);
    expect(flat(screen.UNSAFE_getByType(Button).props.style).width).toBe('70%');
  });

  // An undefined flag falls back to the parameter's default of false, so the first two rows must
  // act alike.
  it.each([
    [undefined, 0],
    [false, 0],
    [true, 1],
  ])('with shouldCloseByClickingOutSide %p a touch outside calls closeDialog %p time(s)', (flag, calls) => {
    const closeDialog = jest.fn();
    render(<ErrorDialog {...base} closeDialog={closeDialog} shouldCloseByClickingOutSide={flag} />);
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(closeDialog).toHaveBeenCalledTimes(calls);
  });

  // `shouldCloseByClickingOutSide` is left out here, which shows that the close icon does not
  // depend on it.
  it('always reports the close icon and each button, and stays on screen', () => {
    const closeDialog = jest.fn();
    const first = jest.fn();
    const second = jest.fn();
    render(
      <ErrorDialog
        {...base}
        secondButtonText="Cancel"
        closeDialog={closeDialog}
        firstButtonPressed={first}
        secondButtonPressed={second}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByText('Cancel'));
    // One call each, in the order close, first, second; a press that reached two callbacks would
    // raise one of the counts to 2.
    expect([closeDialog, first, second].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(screen.getByText('Could not save.')).toBeTruthy();
  });

  it('shows nothing while not visible', () => {
    render(<ErrorDialog {...base} visible={false} />);
    expect(screen.queryByText('Failed')).toBeNull();
  });
});

describe('ContactUs', () => {
  // An empty message counts as none and gives the default text, just as an absent one does.
  it.each([
    ['absent', undefined, CONTACT_US_DEFAULT_MESSAGE],
    ['empty', '', CONTACT_US_DEFAULT_MESSAGE],
    ['given', 'Ask us about your invoice.', 'Ask us about your invoice.'],
  ])('with the message %s shows the right text', (_case, message, shown) => {
    render(<ContactUs showContactDialog message={message} />);
    expect(screen.getByText('Contact us')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('reports "Call us", "Email us" and a touch outside, each to its own callback', () => {
    const call = jest.fn();
    const mail = jest.fn();
    const outside = jest.fn();
    render(
      <ContactUs showContactDialog onPressPositiveButton={call} onPressNegativeButton={mail} onPressOutsideDialogue={outside} />,
    );
    fireEvent.press(screen.getByText('Call us'));
    // Checked after the first press alone, so that swapped callbacks show up here; the totals at
    // the end would be 1, 1, 1 either way.
    expect([call, mail, outside].map((f) => f.mock.calls.length)).toEqual([1, 0, 0]);
    fireEvent.press(screen.getByText('Email us'));
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect([call, mail, outside].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(flat(screen.getByText('Email us').props.style)).toMatchObject({ color: AppColors.link_color, fontWeight: 'bold' });
    // Both buttons replace the confirm dialog's own colours with the link colour.
    expect(flat(screen.getByText('Call us').props.style).color).toBe(AppColors.link_color);
  });

  it('shows nothing while showContactDialog is off', () => {
    // With no props at all the default of `showContactDialog` keeps the dialog hidden.
    render(<ContactUs />);
    expect(screen.queryByText('Contact us')).toBeNull();
  });
});

describe('ProgressDialog', () => {
  it('names its box by the title, shows the message, and takes no touch outside while a request runs', () => {
    render(<ProgressDialog visible title="Logging out" message="Please wait..." />);
    // The title appears both as a text and as the label of the box; the label query finds the box,
    // which carries the role.
    expect(screen.getByLabelText('Logging out').props.accessibilityRole).toBe('progressbar');
    expect(screen.getByText('Please wait...')).toBeTruthy();
    // Hidden elements are included, so null means that the backdrop's touch area was not rendered
    // at all, rather than merely hidden from the query.
    expect(screen.queryByTestId('dialog-backdrop', { includeHiddenElements: true })).toBeNull();
  });

  it('shows nothing while not visible', () => {
    render(<ProgressDialog visible={false} title="Logging out" message="Please wait..." />);
    expect(screen.queryByText('Logging out')).toBeNull();
  });
});
