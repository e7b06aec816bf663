/*
 * Checks how the phone and browser permission services turn platform answers into the app's
 * states. The Expo modules are mocked for the whole file, while Android's calls are spied on
 * inside single tests. Platform and the global navigator are redefined per test and put back
 * afterwards, so the tests do not depend on their order.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { fromExpoAnswer, phonePermissions } from './phone';
import { webPermissions } from './web';

// Jest lifts these mocks above the imports, so the phone implementation receives them, including
// when it requires the audio module later.
jest.mock('expo-audio', () => ({
  getRecordingPermissionsAsync: jest.fn(),
  requestRecordingPermissionsAsync: jest.fn(),
}));

jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

/**
 * Changes the type only: it gives the mocked functions their mockResolvedValue helpers.
 */
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

describe('Expo permission answers', () => {
  // The second row shows that partial access narrows a granted answer. The last two differ only in
  // canAskAgain, which separates denied from blocked.
  it.each([
    [{ status: 'granted', granted: true, canAskAgain: true }, 'granted'],
    [{ status: 'granted', granted: true, canAskAgain: true, accessPrivileges: 'limited' as const }, 'limited'],
    [{ status: 'undetermined', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: false }, 'blocked'],
  ])('%j reads as %s', (answer, state) => {
    expect(fromExpoAnswer(answer)).toBe(state);
  });
});

describe('phone implementation', () => {
  const os = Platform.OS;
  const version = Platform.Version;
  // The properties stay configurable so that later calls and the cleanup can define them again.
  // Without a level, the version is left as it was.
  const setPlatform = (name: string, level?: number) => {
    Object.defineProperty(Platform, 'OS', { value: name, configurable: true });
    if (level !== undefined) Object.defineProperty(Platform, 'Version', { value: level, configurable: true });
  };
  afterEach(() => {
    setPlatform(os);
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
    // Takes the spies off PermissionsAndroid, so that a mocked answer does not reach the next
    // test.
    jest.restoreAllMocks();
  });

  // The two answers cover both ends of the mapping: a refusal that cannot be asked again is
  // blocked, and a grant for chosen photos is limited.
  it('asks the image picker about the camera and the photo library', async () => {
    picker.getCameraPermissionsAsync.mockResolvedValue({ status: 'denied', granted: false, canAskAgain: false } as never);
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({
      status: 'granted',
      granted: true,
      canAskAgain: true,
      accessPrivileges: 'limited',
    } as never);
    await expect(phonePermissions.check('camera')).resolves.toBe('blocked');
    await expect(phonePermissions.request('photoLibrary')).resolves.toBe('limited');
  });

  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, 'granted'],
    [PermissionsAndroid.RESULTS.DENIED, 'denied'],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'blocked'],
  ])('on Android the microphone answer %s reads as %s', async (result, state) => {
    setPlatform('android', 30);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(result);
    await expect(phonePermissions.request('microphone')).resolves.toBe(state);
    // With no rationale passed, the system request carries the permission alone.
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
  });

  it('on Android asks for the camera and the microphone in one system request', async () => {
    setPlatform('android', 30);
    // Android keys its answers by its own permission names; the expected result below is keyed by
    // the app's names.
    const requestMultiple = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
      [PermissionsAndroid.PERMISSIONS.CAMERA]: PermissionsAndroid.RESULTS.GRANTED,
      [PermissionsAndroid.PERMISSIONS.RECORD_AUDIO]: PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN,
    } as never);
    // Watches the single request, to prove that the joint path does not also ask one by one.
    const single = jest.spyOn(PermissionsAndroid, 'request');
    await expect(phonePermissions.requestMultiple!(['camera', 'microphone'])).resolves.toEqual({
      camera: 'granted',
      microphone: 'blocked',
    });
    expect(requestMultiple).toHaveBeenCalledTimes(1);
    expect(requestMultiple).toHaveBeenCalledWith([
      PermissionsAndroid.PERMISSIONS.CAMERA,
      PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
    ]);
    expect(single).not.toHaveBeenCalled();
  });

  it('on iOS asks the camera, then the microphone through the audio module', async () => {
    setPlatform('ios');
    // Gives the same mocked module object that the implementation gets from its own require, so
    // answers set here reach it.
    const audio = require('expo-audio') as { requestRecordingPermissionsAsync: jest.Mock };
    picker.requestCameraPermissionsAsync.mockResolvedValue({ status: 'granted', granted: true, canAskAgain: true } as never);
    audio.requestRecordingPermissionsAsync.mockResolvedValue({ status: 'denied', granted: false, canAskAgain: false });
    // iOS has no joint request, so each permission goes through its own module and the answers are
    // gathered into one object.
    await expect(phonePermissions.requestMultiple!(['camera', 'microphone'])).resolves.toEqual({
      camera: 'granted',
      microphone: 'blocked',
    });
    expect(audio.requestRecordingPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  // Level 33 is the first that needs no storage permission, so 30 still asks the system and 33
  // does not.
  it.each([
    ['android', 30, 'denied'],
    ['android', 33, 'granted'],
    ['ios', undefined, 'granted'],
  ])('storage on %s %s checks as %s', async (name, level, state) => {
    setPlatform(name, level);
    // The system's answer is fixed to no, so granted can come only from the branch that skips the
    // system check.
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    await expect(phonePermissions.check('storage')).resolves.toBe(state);
  });
});

describe('browser implementation', () => {
  // Keeps the whole property descriptor, not just the value, so that a getter comes back as a
  // getter.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const setNavigator = (value: unknown) => Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it('needs no permission for photos and files', async () => {
    // An empty navigator shows that these answers need no browser permission or media facility.
    setNavigator({});
    await expect(webPermissions.check('photoLibrary')).resolves.toBe('granted');
    await expect(webPermissions.request('storage')).resolves.toBe('granted');
  });

  // Checking and asking must both resolve to unavailable here, not throw on the absent
  // mediaDevices.
  it('has no camera without media devices', async () => {
    setNavigator({});
    await expect(webPermissions.check('camera')).resolves.toBe('unavailable');
    await expect(webPermissions.request('microphone')).resolves.toBe('unavailable');
  });

  // A state of prompt reads as denied because the user can still be asked; the browser's own
  // denied is final for the page and reads as blocked.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
  ])('the browser state %s checks as %s', async (browserState, state) => {
    setNavigator({
      mediaDevices: { getUserMedia: jest.fn() },
      permissions: { query: jest.fn().mockResolvedValue({ state: browserState }) },
    });
    await expect(webPermissions.check('camera')).resolves.toBe(state);
  });

  it('asks by opening the device and closes it again', async () => {
    const stop = jest.fn();
    // A stream with one track is enough to see whether the device is released after the question.
    const getUserMedia = jest.fn().mockResolvedValue({ getTracks: () => [{ stop }] });
    setNavigator({ mediaDevices: { getUserMedia }, permissions: { query: jest.fn() } });
    await expect(webPermissions.request('microphone')).resolves.toBe('granted');
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    // Without this stop the microphone would stay in use after a mere permission request.
    expect(stop).toHaveBeenCalled();
  });

  it.each([
    ['NotAllowedError', 'blocked'],
    ['NotFoundError', 'unavailable'],
  ])('a refused open (%s) reads as %s', async (name, state) => {
    // Only the error's name differs between the rows, so the name alone must decide between a
    // refusal and a missing device.
    const getUserMedia = jest.fn().mockRejectedValue(Object.assign(new Error('no'), { name }));
    setNavigator({ mediaDevices: { getUserMedia }, permissions: { query: jest.fn() } });
    await expect(webPermissions.request('camera')).resolves.toBe(state);
  });
});
