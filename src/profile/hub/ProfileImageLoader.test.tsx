/*
 * Drives the ring through its ref handle while Jest's fake timers stand in for real time. A spy on
 * `Animated.timing` lets the real animation run and counts its calls, and since `startTurn` makes
 * one call per turn, the count equals the turns started. The drawn angle is read from the ring's
 * style, so both the number of turns and their progress can be checked.
 */
import React, { createRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { withRealAnimations } from '../../../jest/realAnimations';
import { EasingType, ProfileImageLoader, TURN_MS, type ProfileImageLoaderHandle } from './ProfileImageLoader';

withRealAnimations();

describe('the turning ring', () => {
  let timing: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    timing = jest.spyOn(Animated, 'timing');
  });
  afterEach(() => {
    timing.mockRestore();
    jest.useRealTimers();
  });

  const angle = () => {
    const style = StyleSheet.flatten(screen.getByTestId('profile-image-ring').props.style);
    return (style.transform as { rotate: string }[])[0].rotate;
  };

  function draw() {
    const ring = createRef<ProfileImageLoaderHandle>();
    render(<ProfileImageLoader ref={ring} profileImage="https://pictures.example/doctor.png" easing={EasingType.linear} />);
    return ring;
  }

  /** Lets fake time pass and the animation frames run. */
  const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('rests at 0 degrees until shown, then turns once a second, one turn at a time', () => {
    const ring = draw();
    expect(angle()).toBe('0deg');
    act(() => ring.current?.show());
    // The first `show` has set `turning`, so this one leaves the running turn alone and the count
    // stays at 1.
    act(() => ring.current?.show());
    expect(timing).toHaveBeenCalledTimes(1);
    // With the linear curve, 500 of 1000 ms gives 180 degrees; the 30 degrees either side allow
    // for frame steps.
    pass(TURN_MS / 2);
    expect(parseFloat(angle())).toBeGreaterThan(150);
    expect(parseFloat(angle())).toBeLessThan(210);
    // The extra 50 ms let the end callback start turn two; 2000 ms more start turns three and
    // four.
    pass(TURN_MS / 2 + 50);
    pass(TURN_MS * 2);
    expect(timing).toHaveBeenCalledTimes(4);
  });

  it('show with false, like close, lets the running turn end and starts no further one', () => {
    const ring = draw();
    act(() => ring.current?.show());
    pass(TURN_MS / 4);
    act(() => ring.current?.show(false));
    pass(TURN_MS * 3);
    expect(timing).toHaveBeenCalledTimes(1);
    // The value goes back to 0 when a turn starts, so a ring that has run out rests at 360.
    expect(parseFloat(angle())).toBeCloseTo(360, 0);
  });

  it('stops turning when the screen that draws it closes', () => {
    const ring = draw();
    act(() => ring.current?.show());
    screen.unmount();
    pass(TURN_MS * 3);
    expect(timing).toHaveBeenCalledTimes(1);
  });
});
