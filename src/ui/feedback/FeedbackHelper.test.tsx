/*
 * Checks the loader overlay, the toasts and the array look-up that `FeedbackHelper` offers. The
 * toast tests replace `ToastMessage.show` with a spy and look only at the options passed to it,
 * under each platform in turn. The host test runs afterwards with the real `show`, because the spy
 * is restored after each toast test, and checks what `Toast` draws.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Platform, StyleSheet, Text, View } from 'react-native';
import ToastMessage from 'react-native-toast-message';
import { AppColors } from '../theme';
import { FeedbackHelper } from './FeedbackHelper';
import { Toast } from './Toast';
import { ToastDurations } from './toastConfig';

/**
 * Merges nested style arrays into one object, later entries winning.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

/**
 * Calls the helper as a plain function during the render, so its null while not loading simply
 * leaves no child beside the content.
 */
function Screen({ loading, caption = 'Please wait...' }: { loading: boolean; caption?: string }) {
  return (
    <View>
      <Text>Content</Text>
      {FeedbackHelper.renderLoaderWithText(caption, loading)}
    </View>
  );
}

describe('the loader overlay', () => {
  beforeEach(() => jest.useFakeTimers());
  // Pending timers run inside `act` while the fake clock is still in place, so state changes they
  // cause are applied before real timers return.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Even a non-empty caption must not bring up the overlay; the flag alone decides.
  it.each(['Please wait...', ''])('is no view at all while not loading, whatever the caption (%p)', (caption) => {
    expect(FeedbackHelper.renderLoaderWithText(caption, false)).toBeNull();
  });

  it('lies over the screen while loading and goes when the flag clears', () => {
    const { rerender } = render(<Screen loading />);
    const overlay = screen.getByTestId('loader-overlay');
    const { width, height } = Dimensions.get('window');
    expect(flat(overlay.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      width,
      height,
      opacity: 0.5,
      backgroundColor: AppColors.divider_color,
    });
    expect(screen.getByText('Please wait...')).toBeTruthy();
    rerender(<Screen loading={false} />);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(screen.getByText('Content')).toBeTruthy();
  });

  it('with an empty caption shows the spinner over an empty line', () => {
    render(<Screen loading caption="" />);
    // Searches only inside the overlay, so the screen's own "Content" text does not count. The
    // caption's text element stays even when empty.
    const texts = screen.getByTestId('loader-overlay').findAllByType(Text);
    expect(texts.map((t) => t.props.children)).toEqual(['']);
    expect(flat(texts[0].props.style)).toMatchObject({ marginTop: 14, fontSize: 12, color: AppColors.title_color });
  });

  it('takes the window size at each drawing', () => {
    const original = Dimensions.get('window');
    render(<Screen loading />);
    // Changing the window while the overlay is up must resize it, so the size cannot be read just
    // once at load.
    act(() => {
      Dimensions.set({ window: { ...original, width: 800, height: 600 } });
    });
    expect(flat(screen.getByTestId('loader-overlay').props.style)).toMatchObject({ width: 800, height: 600 });
    // Puts the window back, as `Dimensions` is shared by the tests that follow.
    act(() => {
      Dimensions.set({ window: original });
    });
  });

  it('ignores a third argument', () => {
    render(<View>{FeedbackHelper.renderLoaderWithText('20%', true, true)}</View>);
    expect(screen.getByText('20%')).toBeTruthy();
  });
});

describe('the toasts', () => {
  let show: jest.SpyInstance;
  beforeEach(() => {
    // Keeps a real toast from being shown; only the recorded options matter here.
    show = jest.spyOn(ToastMessage, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => {
    show.mockRestore();
  });

  // Returns the handle whose `restore` puts the real platform back.
  const onPlatform = (os: 'android' | 'ios') => jest.replaceProperty(Platform, 'OS', os);

  // Android uses the named kinds, while iOS uses the plain ones for success and error.
  it.each([
    ['android', 'success', 'success'],
    ['android', 'error', 'error'],
    ['ios', 'success', 'plainSuccess'],
    ['ios', 'error', 'plainError'],
  ] as const)('on %s a %s toast is of the kind %p and short', (os, kind, type) => {
    const restore = onPlatform(os);
    if (kind === 'success') FeedbackHelper.renderSuccessToast('Saved');
    else FeedbackHelper.renderErrorToast('Failed');
    // Restored before the assertion, so a failing one does not leave the changed platform to later
    // tests.
    restore.restore();
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type, text1: kind === 'success' ? 'Saved' : 'Failed', visibilityTime: ToastDurations.short }),
    );
  });

  // The list is spread into the call, so `[]` means no duration argument at all. That and 0 give
  // the short time, 1 the long one, on both platforms.
  it.each([
    ['android', [], ToastDurations.short],
    ['android', [0], ToastDurations.short],
    ['android', [1], ToastDurations.long],
    ['ios', [], ToastDurations.short],
    ['ios', [1], ToastDurations.long],
  ] as const)('on %s an info toast with duration %j stays %p ms', (os, args, time) => {
    const restore = onPlatform(os);
    FeedbackHelper.renderInfoToast('Patient joined', ...(args as unknown as [number?]));
    restore.restore();
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', text1: 'Patient joined', visibilityTime: time }));
  });
});

describe('the toast host', () => {
  it('draws the plain iOS toasts without an icon on the app green and red', () => {
    jest.useFakeTimers();
    render(<Toast />);
    act(() => {
      ToastMessage.show({ type: 'plainError', text1: 'Upload failed', visibilityTime: 2000 });
    });
    const text = screen.getByText('Upload failed');
    expect(flat(text.props.style).color).toBe(AppColors.white);
    const alert = screen.getByRole('alert');
    expect(flat(alert.props.style).backgroundColor).toBe(AppColors.red_color);
    act(() => {
      ToastMessage.show({ type: 'plainSuccess', text1: 'Uploaded', visibilityTime: 2000 });
    });
    // Lets the change from the first toast to the second finish before the alert is read again.
    act(() => jest.runOnlyPendingTimers());
    expect(flat(screen.getByRole('alert').props.style).backgroundColor).toBe(AppColors.green_color);
    // Takes the toast down and runs its remaining timers before the real clock returns.
    act(() => ToastMessage.hide());
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
});

// The look-up compares without conversion and by identity: 2 does not match '2', and a record
// matches itself but not another with the same `id`. A missing array gives false instead of
// throwing.
describe('isElementExistInArray', () => {
  const record = { id: 1 };
  it.each([
    ['a text', 'a', ['a', 'b'], true],
    ['a number', 2, [1, 2], true],
    ['a number against its text', 2, ['2'], false],
    ['the same record', record, [record], true],
    ['an equal record', { id: 1 }, [record], false],
    ['anything in no array', 'a', undefined, false],
  ])('%s: %p', (_case, element, array, expected) => {
    expect(FeedbackHelper.isElementExistInArray(element, array as unknown[] | undefined)).toBe(expected);
  });
});
