import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet } from 'react-native';
import { withRealAnimations } from '../../../jest/realAnimations';
import { installFakeLinks } from '../../platform/links/testing';
import { AppConstants } from '../../core/config/AppConstants';
import { CallWaitingView, FINISH_DELAY_MS, WAITING_HINTS, WAITING_SECONDS } from './CallWaitingView';
import { RotatingText } from './RotatingText';

// The hints' fades are timed here, so the animations run at their real pace (on the fake clock).
withRealAnimations();
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
});

const STATUS = 'The patient did not come';
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the waiting countdown', () => {
  it('counts down ten minutes, shows the status text at zero and calls onFinish 100 ms later', () => {
    const onFinish = jest.fn();
    render(<CallWaitingView statusText={STATUS} onFinish={onFinish} />);
    expect(screen.getByLabelText('10:00')).toBeTruthy();
    advance(61_000);
    expect(screen.getByLabelText('08:59')).toBeTruthy();
    advance(WAITING_SECONDS * 1000 - 61_000 - 1);
    expect(screen.getByLabelText('00:01')).toBeTruthy();
    expect(screen.queryByText(STATUS)).toBeNull();
    advance(1);
    expect(screen.getByText(STATUS)).toBeTruthy();
    expect(screen.queryByRole('timer')).toBeNull();
    expect(onFinish).not.toHaveBeenCalled();
    advance(FINISH_DELAY_MS - 1);
    expect(onFinish).not.toHaveBeenCalled();
    advance(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
    advance(60_000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('does not call onFinish when removed before zero, or during the 100 ms after it', () => {
    const early = jest.fn();
    const first = render(<CallWaitingView statusText={STATUS} onFinish={early} />);
    advance(300_000);
    first.unmount();
    advance(WAITING_SECONDS * 1000);
    expect(early).not.toHaveBeenCalled();

    const late = jest.fn();
    const second = render(<CallWaitingView statusText={STATUS} onFinish={late} />);
    advance(WAITING_SECONDS * 1000 + FINISH_DELAY_MS - 50);
    second.unmount();
    advance(1000);
    expect(late).not.toHaveBeenCalled();
  });

  it('starts again from ten minutes when shown again', () => {
    const view = render(<CallWaitingView statusText={STATUS} onFinish={jest.fn()} />);
    advance(120_000);
    expect(screen.getByLabelText('08:00')).toBeTruthy();
    view.unmount();
    render(<CallWaitingView statusText={STATUS} onFinish={jest.fn()} />);
    expect(screen.getByLabelText('10:00')).toBeTruthy();
  });

  it('asks before dialling the helpline', () => {
    const links = installFakeLinks();
    render(<CallWaitingView statusText={STATUS} onFinish={jest.fn()} />);
    fireEvent.press(screen.getByText('Call Tembrik Helpline'));
    const number = AppConstants.CC_CONTACT_NUMBER.replace(/[^\d+]/g, '');
    expect(links.opened).toEqual([`${Platform.OS === 'ios' ? 'telprompt' : 'tel'}:${number}`]);
    links.uninstall();
  });
});

function opacityOf(text: string): number {
  return StyleSheet.flatten(screen.getByText(text).props.style).opacity as number;
}

describe('the rotating hints', () => {
  // Jest has no native animation driver: the fades the view hands to it run on the JavaScript
  // driver here, so their timing can be watched.
  let timing: jest.SpyInstance;
  beforeEach(() => {
    const realTiming = Animated.timing;
    timing = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => realTiming(value, { ...config, useNativeDriver: false }));
  });
  afterEach(() => timing.mockRestore());

  it('fades the first hint in by 1200 ms, out by 6200 ms, then shows the second and the first again', () => {
    render(<RotatingText textArray={WAITING_HINTS} />);
    expect(timing.mock.calls.every(([, config]) => config.useNativeDriver === true)).toBe(true);
    expect(opacityOf(WAITING_HINTS[0])).toBe(0);
    advance(700);
    expect(opacityOf(WAITING_HINTS[0])).toBeGreaterThan(0.2);
    expect(opacityOf(WAITING_HINTS[0])).toBeLessThan(0.8);
    advance(500);
    expect(opacityOf(WAITING_HINTS[0])).toBeGreaterThan(0.95);
    advance(100);
    expect(opacityOf(WAITING_HINTS[0])).toBe(1);
    advance(3800);
    expect(opacityOf(WAITING_HINTS[0])).toBe(1);
    advance(1150);
    expect(screen.getByText(WAITING_HINTS[1])).toBeTruthy();
    expect(opacityOf(WAITING_HINTS[1])).toBe(0);
    advance(1300);
    expect(opacityOf(WAITING_HINTS[1])).toBeGreaterThan(0.95);
    advance(5000);
    expect(screen.getByText(WAITING_HINTS[0])).toBeTruthy();
  });

  it('repeats a single text', () => {
    render(<RotatingText textArray={['Only one']} />);
    advance(6200 * 3 + 1200);
    expect(screen.getByText('Only one')).toBeTruthy();
  });

  it('stops when removed', () => {
    const view = render(<RotatingText textArray={WAITING_HINTS} />);
    advance(600);
    view.unmount();
    expect(() => advance(20_000)).not.toThrow();
  });
});
