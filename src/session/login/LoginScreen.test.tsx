/*
 * Drives the real Login screen against a local development back end, with fakes for device
 * storage, alerts, push and session recording. Each test renders the screen with a new store and a
 * navigation spy, waits for the city look-up that mounting starts, then types and presses as a
 * user would. Results are read from three places: the texts on screen, the requests the back end
 * received, and the routes or alerts the spies collected.
 */
import React from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { startTestBackend, type DevBackend } from '../../../dev-backend/src/testing';
import { createAppStore, type AppStore } from '../../core/store';
import { installDeviceStorageFake, type DeviceStorageDriver } from '../../core/storage/testing';
import { getData } from '../../core/storage/DeviceStorage';
import { StorageKeys } from '../../core/storage/StorageKeys';
import { installAlertDriver, type AlertDriver } from '../../ui/alert/testing';
import { installFakePush, uninstallFakePush } from '../../platform/push/testing';
import { installFakeSessionRecording, uninstallFakeSessionRecording } from '../../platform/session-recording/testing';
import { navigationSpy } from '../testing';
import LoginScreen, { EMAIL_ERROR, PASSWORD_ERROR, RESET_SENT_MESSAGE } from './LoginScreen';
import { LOGIN_ERROR_MESSAGE } from './LoginErrorDialog';

/**
 * Taken from the environment; the one test that completes a sign-in is its only user.
 */
const PASSWORD = process.env.DEV_BACKEND_DEMO_PASSWORD ?? '';

let backend: DevBackend;
let storage: DeviceStorageDriver;
let alerts: AlertDriver;
let store: AppStore;

beforeAll(async () => {
  // One server serves the whole file because it is started once; the per-test reset keeps the
  // tests apart.
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  // settle expects exactly one /location request, so requests of an earlier test must not remain
  // in the log.
  backend.reset();
  storage = installDeviceStorageFake();
  alerts = installAlertDriver();
  installFakePush();
  store = createAppStore();
});
afterEach(() => {
  storage.uninstall();
  alerts.restore();
  uninstallFakePush();
});

/**
 * Returns the spy so that a test can read the routes the screen opened or reset to.
 */
function renderLogin(params: Record<string, unknown> = {}) {
  const nav = navigationSpy(params);
  render(
    <Provider store={store}>
      <LoginScreen {...nav.props} />
    </Provider>,
  );
  return nav;
}

/**
 * Filters by exact path, so the look-up request of the mount does not disturb checks on sign-in or
 * reset requests.
 */
const sent = (path: string) => backend.requests().filter((r) => r.path === path);

/**
 * Waits until the request has reached the back end, not until the city is stored; the test of the
 * stored city polls the storage itself.
 */
async function settle() {
  // The city look-up of the mount.
  await waitFor(() => expect(sent('/location')).toHaveLength(1));
}

describe('Login form checks', () => {
  // Each row lists the error lines that must show, and the loop below requires the remaining ones
  // to be absent. In the last row the password is filled in, so the e-mail check alone must stop
  // the request.
  it.each([
    ['an invalid e-mail and an empty password show both lines', 'not-an-email', '', [EMAIL_ERROR, PASSWORD_ERROR]],
    ['an empty password shows its line only', 'amna@brenvale.example.com', '', [PASSWORD_ERROR]],
    ['an invalid e-mail shows its line only', 'amna@brenvale', 'secret', [EMAIL_ERROR]],
  ])('%s and sends nothing', async (_name, email, password, errors) => {
    renderLogin();
    await settle();
    fireEvent.changeText(screen.getByLabelText('Email'), email);
    fireEvent.changeText(screen.getByLabelText('Password'), password);
    fireEvent.press(screen.getByText('Login'));
    for (const error of errors) expect(screen.getByText(error)).toBeTruthy();
    for (const other of [EMAIL_ERROR, PASSWORD_ERROR].filter((e) => !errors.includes(e))) {
      expect(screen.queryByText(other)).toBeNull();
    }
    expect(sent('/api/v2/bv/signin')).toEqual([]);
  });

  it('clears an error line when its field changes', async () => {
    renderLogin();
    await settle();
    // Pressing Login on the untouched form raises both lines, which lets the next steps show that
    // each edit clears its own line and leaves the other.
    fireEvent.press(screen.getByText('Login'));
    fireEvent.changeText(screen.getByLabelText('Email'), 'a');
    expect(screen.queryByText(EMAIL_ERROR)).toBeNull();
    expect(screen.getByText(PASSWORD_ERROR)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Password'), 'x');
    expect(screen.queryByText(PASSWORD_ERROR)).toBeNull();
  });

  it('sends an e-mail typed with spaces without them, and routes the signed-in user', async () => {
    const nav = renderLogin();
    await settle();
    fireEvent.changeText(screen.getByLabelText('Email'), ' staff@brenvale. example .com ');
    fireEvent.changeText(screen.getByLabelText('Password'), PASSWORD);
    fireEvent.press(screen.getByText('Login'));
    // Checked without waiting, so the store must already report the sign-in as loading when the
    // press returns.
    expect(screen.getByText('Logging in')).toBeTruthy();
    await waitFor(() => expect(nav.resets.map((r) => r.name)).toEqual(['Tabs']));
    expect((sent('/api/v2/bv/signin')[0].body as Record<string, string>).email).toBe('staff@brenvale.example.com');
  });

  it('keeps the password field, and only it, out of the session recordings', async () => {
    const recording = installFakeSessionRecording();
    try {
      renderLogin();
      await settle();
      // The field may be marked more than once (the kit marks hidden-text fields too).
      const hidden = new Set(
        recording.sensitiveViews.map((view) => (view as { props?: { accessibilityLabel?: string } }).props?.accessibilityLabel),
      );
      // The exact list works both ways: it fails if Password is not marked, and also if another
      // field is.
      expect([...hidden]).toEqual(['Password']);
    } finally {
      // Done here because afterEach does not remove this fake; the finally block runs it even when
      // an expectation fails.
      uninstallFakeSessionRecording();
    }
  });

  it('stores the looked-up city', async () => {
    renderLogin();
    // Storing follows the look-up's answer, so the storage is read repeatedly until the city
    // appears.
    await waitFor(async () => expect(await getData(StorageKeys.LOCATION)).toEqual({ type: 'city', name: 'Lahore' }));
  });
});

describe('Forgot password?', () => {
  it('with no valid e-mail shows the e-mail line and sends nothing, whatever the password', async () => {
    renderLogin();
    await settle();
    // A filled password shows that the reset looks at the e-mail alone.
    fireEvent.changeText(screen.getByLabelText('Password'), 'anything');
    fireEvent.press(screen.getByText('Forgot password?'));
    expect(screen.getByText(EMAIL_ERROR)).toBeTruthy();
    expect(sent('/api/users/password_reset')).toEqual([]);
  });

  it('posts the e-mail alone and confirms on any answer', async () => {
    renderLogin();
    await settle();
    fireEvent.changeText(screen.getByLabelText('Email'), 'staff@brenvale.example.com');
    fireEvent.press(screen.getByText('Forgot password?'));
    expect(screen.getByText('Loading')).toBeTruthy();
    // Comparing the whole list also proves that a single alert was shown.
    await waitFor(() => expect(alerts.shown.map((a) => a.message)).toEqual([RESET_SENT_MESSAGE]));
    const [reset] = sent('/api/users/password_reset');
    expect(reset.body).toEqual({ email: 'staff@brenvale.example.com' });
    // The reset is sent by someone who is not signed in: it carries the API key but no session
    // token.
    expect(reset.headers['x-api-key']).toBeTruthy();
    expect(reset.headers.token).toBeUndefined();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('opens the error dialog when the request fails, and Close shuts it', async () => {
    // Makes the request fail instead of being answered, which takes the screen into its catch
    // branch: the dialog opens and no alert appears.
    backend.fail({ path: '/api/users/password_reset', drop: true });
    renderLogin();
    await settle();
    fireEvent.changeText(screen.getByLabelText('Email'), 'staff@brenvale.example.com');
    fireEvent.press(screen.getByText('Forgot password?'));
    await waitFor(() => expect(screen.getByText(LOGIN_ERROR_MESSAGE)).toBeTruthy());
    expect(alerts.shown).toEqual([]);
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByText(LOGIN_ERROR_MESSAGE)).toBeNull();
  });
});

describe('the way to sign-up', () => {
  // Remembered before any test changes the platform, and put back after each one, so a failed
  // expectation cannot leave the wrong platform behind.
  const original = Platform.OS;
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  });

  it('is absent on iOS', async () => {
    // The platform must be set before rendering, because the screen reads it while drawing. The
    // property stays configurable so that it can be defined again afterwards.
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    renderLogin();
    await settle();
    expect(screen.queryByText('Register here')).toBeNull();
    expect(screen.queryByText("Don't have an account?")).toBeNull();
  });

  it('opens Register on Android', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    const nav = renderLogin();
    await settle();
    // The asynchronous act lets promise work started by the press finish before the opened routes
    // are read.
    await act(async () => fireEvent.press(screen.getByText('Register here')));
    expect(nav.opened.map((r) => r.name)).toEqual(['Register']);
  });
});
