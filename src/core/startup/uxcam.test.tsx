/*
 * Checks what reaches the native recording module when recording starts, when a screen is named
 * and when a password field is drawn. Each test runs against a fresh module registry and a fake
 * native module that appends its calls to one shared list. The modules under test are therefore
 * required inside the tests, after the key and the fake are in place, and the assertions compare
 * the recorded list.
 */
import { NativeModules } from 'react-native';

// UXCam's native side, as the SDK's JavaScript reaches it: every call is kept in order.
const mockBridge: { calls: [string, ...unknown[]][] } = { calls: [] };
/**
 * The list is looked up at call time, so these recorders follow the new array that beforeEach
 * assigns. They return undefined.
 */
const recordCall =
  (name: string) =>
  (...args: unknown[]) => {
    mockBridge.calls.push([name, ...args]);
  };

const APP_KEY = 'k3y0fth1sbu1ld5';

beforeEach(() => {
  // Drops cached modules so that a later require evaluates them again and sees the key this test
  // has set.
  jest.resetModules();
  mockBridge.calls = [];
  NativeModules.RNUxcam = {
    startWithConfiguration: recordCall('startWithConfiguration'),
    optIntoSchematicRecordings: recordCall('optIntoSchematicRecordings'),
    tagScreenName: recordCall('tagScreenName'),
    occludeSensitiveView: recordCall('occludeSensitiveView'),
  };
  process.env.EXPO_PUBLIC_UXCAM_KEY = APP_KEY;
});

afterEach(() => {
  delete NativeModules.RNUxcam;
  delete process.env.EXPO_PUBLIC_UXCAM_KEY;
  jest.useRealTimers();
});

describe('session recording on a phone', () => {
  it('opts into schematic recordings, then starts with the app key; screens are named by the app only', () => {
    const { initializeUXCam } = require('./sessionRecording') as typeof import('./sessionRecording');
    const { logScreenName } = require('../analytics') as typeof import('../analytics');
    initializeUXCam();
    logScreenName('Appointment listing');
    // Comparing the whole list checks the order and also that no further call was made.
    expect(mockBridge.calls).toEqual([
      ['optIntoSchematicRecordings'],
      ['startWithConfiguration', { userAppKey: APP_KEY, enableAutomaticScreenNameTagging: false }],
      ['tagScreenName', 'Appointment listing'],
    ]);
  });

  it('keeps a password field out of the recordings', () => {
    jest.useFakeTimers();
    // React and the renderer come from the same fresh registry as the field.
    const React = require('react') as typeof import('react');
    const { act, render } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
    const { InputWithLabel } = require('../../ui/controls/InputWithLabel') as typeof import('../../ui/controls/InputWithLabel');
    // The test renderer draws no native views: each drawn field gets a native handle here.
    const handles = new Map<unknown, number>();
    // Handles count up from 100 and stay fixed per view: the first view gets 100, the next 101,
    // and asking again for the first gives 100.
    jest.spyOn(require('react-native') as typeof import('react-native'), 'findNodeHandle').mockImplementation((view) => {
      if (!handles.has(view)) handles.set(view, 100 + handles.size);
      return handles.get(view)!;
    });
    render(
      <React.Fragment>
        <InputWithLabel label="Email" value="" onChangeText={() => {}} />
        <InputWithLabel label="Password" value="" onChangeText={() => {}} secureTextEntry />
      </React.Fragment>,
    );
    // Runs work that was deferred by a timer, so that an occlusion request made that way is in the
    // list before it is read.
    act(() => jest.runAllTimers());
    const hidden = mockBridge.calls.filter(([name]) => name === 'occludeSensitiveView');
    // Two fields are drawn but exactly one call is expected, so the Email field must not be
    // occluded.
    expect(hidden).toEqual([['occludeSensitiveView', expect.any(Number), false]]);
  });

  it.each([
    ['the development default', 'devrecording0000'],
    ['no key', ''],
  ])('keeps the stand-in for %s: nothing reaches UXCam', (_case, key) => {
    // Overrides the key from beforeEach and has to come before the require below.
    process.env.EXPO_PUBLIC_UXCAM_KEY = key;
    const { initializeUXCam } = require('./sessionRecording') as typeof import('./sessionRecording');
    initializeUXCam();
    expect(mockBridge.calls).toEqual([]);
  });
});
