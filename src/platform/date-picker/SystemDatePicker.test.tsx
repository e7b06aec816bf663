/*
 * Tests the system date picker at two levels. The first two groups install a driver in place of
 * the platform's day picker, as a dialog or an inline spinner, and check what the component does
 * with each answer. The last group uses the phone's own DayPicker over a mocked native module and
 * switches Platform.OS to reach each branch. The driver and the platform name are shared by the
 * whole file, so each group puts them back after every test.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Logger } from '../../core/utils/logger';
import { DayPicker, SystemDatePicker } from '.';
import { toDayText } from './dayText';
import { installDayPickerDriver, type DayPickerDriver } from './testing';

/**
 * Jest lifts the mock below above the imports and lets its factory refer to outer variables whose
 * names start with "mock". The arrow around open reads this one only when a dialog is opened.
 */
const mockAndroid = { open: jest.fn() };
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // Passes the props through to a plain View, so a test can find the spinner by its testID, read
    // its props and call onChange itself.
    default: (props: Record<string, unknown>) => createElement(View, { ...props, testID: 'native date picker' }),
    DateTimePickerAndroid: { open: (options: unknown) => mockAndroid.open(options) },
  };
});

const MAY_14 = new Date(2031, 4, 14);
const MIN = new Date(2031, 4, 10);
const MAX = new Date(2031, 4, 31);

/**
 * Returns the props as well, so a rerender can change one value and keep the same callbacks.
 */
function setup(extra: Partial<React.ComponentProps<typeof SystemDatePicker>> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const props = { visible: true, value: MAY_14, minimumDate: MIN, maximumDate: MAX, onConfirm, onCancel, ...extra };
  const view = render(<SystemDatePicker {...props} />);
  return { onConfirm, onCancel, view, props };
}
const confirmedDay = (onConfirm: jest.Mock) => toDayText(onConfirm.mock.calls[0][0]);

describe('the system date picker as a dialog (Android)', () => {
  let driver: DayPickerDriver;
  beforeEach(() => {
    // Installed before rendering, because the component asks for the picker style as it renders.
    driver = installDayPickerDriver('dialog');
  });
  afterEach(() => driver.uninstall());

  it('opens the dialog at the day with its bounds and confirms the day set', async () => {
    const { onConfirm, onCancel } = setup();
    expect(driver.isOpen()).toBe(true);
    expect(driver.openedWith).toEqual([{ value: MAY_14, minimumDate: MIN, maximumDate: MAX }]);
    // A day before the minimum throws and leaves the dialog unanswered, so the next pick still
    // counts.
    expect(() => driver.pick('2031-05-09')).toThrow();
    // Awaited because the answer arrives through a promise, after which onConfirm is called.
    await driver.pick('2031-05-20');
    expect(confirmedDay(onConfirm)).toBe('2031-05-20');
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
  });

  it('a dismissal only cancels', async () => {
    const { onConfirm, onCancel } = setup();
    await driver.dismiss();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a dialog that cannot open writes its reason to the debug log and cancels', async () => {
    const lines: unknown[][] = [];
    Logger.setSink((...args) => lines.push(args));
    try {
      // Set before setup, since the dialog is opened by an effect as soon as the component mounts.
      driver.failToOpen('no activity');
      const { onCancel } = setup();
      // Gives the rejected open time to reach its handler before the checks.
      await act(async () => undefined);
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(lines).toEqual([['Cannot open date picker', 'Error: no activity']]);
    } finally {
      // Restored even when a check fails, so later tests don't write into this list.
      Logger.setSink(null);
    }
  });

  it('opens once per showing, and an answer after the owner hid it is dropped', async () => {
    const { onConfirm, view, props } = setup();
    // The opening effect runs once per mount, so a new value alone doesn't open a second dialog.
    view.rerender(<SystemDatePicker {...props} value={new Date(2031, 4, 15)} />);
    expect(driver.openedWith).toHaveLength(1);
    // Hiding unmounts the dialog component, whose cleanup marks it closed; the pick that follows
    // finds that mark and is dropped.
    view.rerender(<SystemDatePicker {...props} visible={false} />);
    await driver.pick('2031-05-20');
    expect(onConfirm).not.toHaveBeenCalled();
    view.rerender(<SystemDatePicker {...props} />);
    expect(driver.openedWith).toHaveLength(2);
  });
});

describe('the system date picker as a spinner (iOS)', () => {
  let driver: DayPickerDriver;
  beforeEach(() => {
    driver = installDayPickerDriver('inline');
  });
  afterEach(() => driver.uninstall());

  it('draws the spinner at the day under "Done"; turning it changes nothing until "Done"', () => {
    const { onConfirm } = setup();
    expect(toDayText(driver.inline().value)).toBe('2031-05-14');
    expect(driver.inline().maximumDate).toBe(MAX);
    // Turning only changes the spinner's own state: 22 May is replaced by 23 May, and "Done" hands
    // over the last one.
    driver.turnTo('2031-05-22');
    driver.turnTo('2031-05-23');
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('link', { name: 'Done' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(confirmedDay(onConfirm)).toBe('2031-05-23');
  });

  it('draws nothing while hidden, and starts again at the owner\'s day', () => {
    const { view, props } = setup();
    driver.turnTo('2031-05-22');
    view.rerender(<SystemDatePicker {...props} visible={false} />);
    expect(screen.queryByRole('link', { name: 'Done' })).toBeNull();
    expect(() => driver.inline()).toThrow();
    // Hiding threw away the turned day, 22 May, with the component's state, so the new mount
    // starts from the owner's 14 May.
    view.rerender(<SystemDatePicker {...props} />);
    expect(toDayText(driver.inline().value)).toBe('2031-05-14');
  });
});

describe('the phone side', () => {
  const os = Platform.OS;
  // Kept configurable so that the property can be redefined by the next test and by the cleanup.
  const onPlatform = (name: 'ios' | 'android') => Object.defineProperty(Platform, 'OS', { value: name, configurable: true });
  afterEach(() => {
    onPlatform(os as 'ios');
    // Drops the recorded calls, so a later test would count from calls[0] again.
    mockAndroid.open.mockReset();
  });

  it('on Android opens the system date dialog and reads its answer', async () => {
    onPlatform('android');
    expect(DayPicker.style()).toBe('dialog');
    // Not awaited yet: the promise settles only once the test calls the onChange that was handed
    // to the native dialog.
    const set = DayPicker.open(MAY_14, { minimumDate: MIN });
    const options = mockAndroid.open.mock.calls[0][0];
    expect(options).toMatchObject({ value: MAY_14, mode: 'date', minimumDate: MIN, maximumDate: undefined });
    options.onChange({ type: 'set' }, new Date(2031, 4, 18));
    expect(toDayText((await set)!)).toBe('2031-05-18');

    const dismissed = DayPicker.open(MAY_14, {});
    // The dismissal carries a date too, yet the result is null: the event's type decides, not the
    // date.
    mockAndroid.open.mock.calls[1][0].onChange({ type: 'dismissed' }, MAY_14);
    await expect(dismissed).resolves.toBeNull();

    // A throw from the native open becomes a rejected promise, the case in which the component
    // logs and cancels.
    mockAndroid.open.mockImplementationOnce(() => {
      throw new Error('no activity');
    });
    await expect(DayPicker.open(MAY_14, {})).rejects.toThrow('no activity');
  });

  it('on iOS draws the date spinner and hands on each turn', () => {
    onPlatform('ios');
    expect(DayPicker.style()).toBe('inline');
    const { onConfirm } = setup({ minimumDate: undefined });
    const spinner = screen.getByTestId('native date picker');
    expect(spinner.props).toMatchObject({ mode: 'date', display: 'spinner', value: MAY_14, maximumDate: MAX });
    // Wrapped in act because the turn updates the component's state, and "Done" must see 25 May.
    act(() => spinner.props.onChange({ type: 'set' }, new Date(2031, 4, 25)));
    fireEvent.press(screen.getByRole('link', { name: 'Done' }));
    expect(confirmedDay(onConfirm)).toBe('2031-05-25');
  });
});
