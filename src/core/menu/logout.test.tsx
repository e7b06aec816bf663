/*
 * Drives the side menu's logout from the tap on its entry to what is left afterwards in the
 * navigation stack, the device storage, the store and the fake back end. Each test opens the menu
 * for a user, may set up a failure, confirms the dialog and then waits for a visible result before
 * it checks the rest. Covered are an accepted sign-out, saves that come after it, refused or
 * broken answers, a missing connection and a removal that fails on the device.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActionTypes } from '../store';
import { finishPendingSessionEnd, getData, SESSION_KEYS, setData, StorageKeys } from '../storage';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
// Jest lifts these mocks above the imports, so the factory loads its helper with `require` when it
// runs instead of using an imported name.
jest.mock('../navigation/featureScreens', () => require('./menuTestScreens').featureScreensMock());

// eslint-disable-next-line import/first
import {
  alerts,
  backend,
  doctor,
  installMenuTestWorld,
  logLines,
  openMenu,
  staff,
  stackNames,
  storage,
} from './menuTestHarness';

installMenuTestWorld();

describe('logout', () => {
  // Returns right after YES is pressed, while the request may still be running, so every test has
  // to wait for its own outcome.
  async function confirmLogout() {
    fireEvent.press(screen.getByText('Logout'));
    expect(await screen.findByText('Are you sure you want to logout?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
  }

  // A function, so that each call reads the request list afresh and `waitFor` can poll it.
  const signOuts = () => backend.requests().filter((r) => r.path === '/api/auth/signout');

  it('an accepted sign-out forgets every session key on the device, keeps the device keys, and leaves Login alone with a fresh store', async () => {
    storage.setRaw(StorageKeys.LOCATION, JSON.stringify({ type: 'city', name: 'Lahore' }));
    storage.setRaw(StorageKeys.APP_ALREADY_OPENED, '"Yes"');
    storage.setRaw(StorageKeys.NOTIFICATION_DATA, JSON.stringify({ patient_name: 'Ayesha Khan' }));
    const { token, store } = await openMenu({ user: doctor(), owner: '1', moderation: { is_show: false } });
    await confirmLogout();

    // The logout awaits the device's removals before it navigates, so once Login shows the storage
    // can be checked without a further wait.
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    expect(signOuts()).toHaveLength(1);
    expect(signOuts()[0].body).toEqual({ token });
    expect(signOuts()[0].headers['x-api-key']).toBe(process.env.EXPO_PUBLIC_DEV_API_KEY);
    const left = storage.contents();
    // Pairing the key with its value makes a failed check name the key that was left behind.
    for (const key of SESSION_KEYS) expect([key, left[key]]).toEqual([key, undefined]);
    expect(left.location).toBe(JSON.stringify({ type: 'city', name: 'Lahore' }));
    expect(left.appAlreadyOpened).toBe('"Yes"');
    expect(storage.sessionToken()).toBeNull();
    expect(store.getState().auth.user).toEqual({});
    expect(store.getState().doctorProfile.mainClinicsArray).toEqual([]);
    // the session is over on the back end too
    expect(backend.state.sessions.has(token)).toBe(false);
  });

  it('a later in-place change after the logout saves nothing of the previous user', async () => {
    const { store } = await openMenu({ user: doctor() });
    await confirmLogout();
    await waitFor(() => expect(stackNames()).toEqual(['Login']));

    // a screen opened over Login (by a notification) sets the day and the clinic of the store's user
    act(() => {
      store.dispatch({ type: ActionTypes.SET_SELECTED_DATE, payload: '2030-01-02' });
      store.dispatch({ type: ActionTypes.SET_SELECTED_CLINIC, payload: '102' });
    });
    // Gives a save started by these actions time to land; checked at once, its absence would prove
    // nothing.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(store.getState().auth.user).not.toHaveProperty('userID');
    // The record may be gone altogether; the empty text then lets `not.toContain` run on a string.
    expect(storage.raw(StorageKeys.LOGGED_IN_USER) ?? '').not.toContain('"userID"');
    expect(storage.sessionToken()).toBeNull();
  });

  it('the next sign-in is saved and kept as usual', async () => {
    const { store } = await openMenu({ user: doctor() });
    await confirmLogout();
    await waitFor(() => expect(stackNames()).toEqual(['Login']));

    // the sign-in stores its user before it puts it in the store, and sends other actions in between
    const next = { userID: '1', userType: 'Doctor', tokenString: 'a-new-session', subscriberID: '101' };
    await setData(StorageKeys.LOGGED_IN_USER, next);
    act(() => {
      store.dispatch({ type: ActionTypes.SET_SHOW_FINANCIALS, payload: '1' });
    });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // The store still holds no signed-in user here, so the action in between must not overwrite
    // the record just stored.
    expect(await getData(StorageKeys.LOGGED_IN_USER)).toEqual(next);

    act(() => {
      // A copy goes into the store, so a change made in place there cannot alter `next`, which is
      // compared below.
      store.dispatch({ type: ActionTypes.LOGIN_USER_SUCCESS, payload: { ...next } });
      store.dispatch({ type: ActionTypes.SET_SELECTED_DATE, payload: '2030-01-02' });
    });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(await getData(StorageKeys.LOGGED_IN_USER)).toEqual({ ...next, selectedDate: '2030-01-02' });
    expect(storage.sessionToken()).toBe('a-new-session');
  });

  // Columns: the case, the back end's behaviour, the expected log lines and the expected alerts. A
  // readable answer with `status` false counts as refused and logs nothing; the other three make
  // the request throw, which logs one line. A refusal without a message becomes an empty text and
  // so falls back to the general one.
  it.each([
    ['refused with a message', { status: 200, body: { status: false, message: 'Could not log out' } }, [], ['Could not log out']],
    ['refused without a message', { status: 200, body: { status: false } }, [], ['Something went wrong. Please try again later']],
    ['answered with an error status', { status: 500 }, ['Can not logout'], ['Something went wrong. Please try again later']],
    ['answered with a page instead of JSON', { status: 200, rawBody: '<html><p>Maintenance</p></html>', contentType: 'text/html' }, ['Can not logout'], ['Something went wrong. Please try again later']],
    ['cut off on the way', { drop: true }, ['Can not logout'], ['Something went wrong. Please try again later']],
  ])('a sign-out %s keeps the user signed in', async (_case, failure, logged, messages) => {
    await openMenu({ user: staff() });
    backend.fail({ path: '/api/auth/signout', ...failure });
    await confirmLogout();

    await waitFor(() => expect(signOuts()).toHaveLength(1));
    // The request is recorded before its answer is handled; the progress title goes only after
    // that, just before the user is told.
    await waitFor(() => expect(screen.queryByText('Logging out')).toBeNull());
    expect(stackNames()).toEqual(['Tabs']);
    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
    expect(alerts.shown.map((a) => a.message)).toEqual(messages);
    expect(await getData(StorageKeys.LOGGED_IN_USER)).toMatchObject({ userID: '3' });
    expect(storage.raw(StorageKeys.APP_MODE)).toBe('"full"');
    // Comparing the whole filtered list also catches a line logged twice.
    expect(logLines.filter((l) => l.includes('Can not logout'))).toEqual(logged);
  });

  it('without a connection, shows the connection alert and keeps the user signed in', async () => {
    await openMenu({ user: staff() });
    // Dropping the probe alone is enough to keep the sign-out from being sent, as the zero count
    // below shows.
    backend.fail({ path: '/probe', drop: true });
    await confirmLogout();

    await waitFor(() => expect(alerts.shown.map((a) => a.title)).toEqual(['Connection error']), { timeout: 3000 });
    expect(signOuts()).toHaveLength(0);
    expect(stackNames()).toEqual(['Tabs']);
    expect(logLines.some((l) => l.includes('Can not logout'))).toBe(true);
  });

  it('reaches Login when the device fails to forget the session, and the next start finishes the removals', async () => {
    await openMenu({ user: staff() });
    // Only the device's removal fails here; the back end still accepts the sign-out, so the logout
    // goes on to Login.
    storage.fail('multiRemove', 1);
    await confirmLogout();

    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    expect(logLines.some((l) => l.includes('Can not logout'))).toBe(true);
    // The pending mark and the user's record are both still stored, which is the state the next
    // start has to deal with.
    expect(storage.raw(StorageKeys.SESSION_END_PENDING)).toBe('true');
    expect(storage.raw(StorageKeys.LOGGED_IN_USER)).not.toBeNull();

    // Plays the part of the next start, this time with a removal that works.
    await finishPendingSessionEnd();
    const left = storage.contents();
    for (const key of SESSION_KEYS) expect([key, left[key]]).toEqual([key, undefined]);
    // The mark has to go as well, once the removals it stands for are done.
    expect(left[StorageKeys.SESSION_END_PENDING]).toBeUndefined();
    expect(storage.sessionToken()).toBeNull();
  });
});
