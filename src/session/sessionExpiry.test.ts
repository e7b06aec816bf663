/*
 * Checks the road taken when a session is refused, with recorded callbacks in place of the store,
 * toast and navigator but with the storage module running on a fake driver. One test follows the
 * full sequence over simulated time; the table covers the cases in which nothing may happen.
 */
import { SESSION_KEYS } from '../core/storage/keyClasses';
import { setData } from '../core/storage/DeviceStorage';
import { StorageKeys } from '../core/storage/StorageKeys';
import { installDeviceStorageFake, type DeviceStorageDriver } from '../core/storage/testing';
import { RESET_STORE } from '../core/store/restoreAction';
import { createSessionExpiry, resetSessionExpiryForTests, SESSION_EXPIRED_DELAY_MS, SESSION_EXPIRED_MESSAGE } from './sessionExpiry';

let storage: DeviceStorageDriver;
beforeEach(() => {
  storage = installDeviceStorageFake();
  // The in-progress flag lives in the module, so a road left unfinished by one test would block
  // the next.
  resetSessionExpiryForTests();
});
afterEach(() => {
  jest.useRealTimers();
  storage.uninstall();
});

/**
 * The live token stays fixed for the whole test, even after the road has been taken.
 */
function road(live: string | undefined, splash = false) {
  const seen = { toasts: [] as string[], logins: [] as Record<string, unknown>[], actions: [] as string[] };
  const expire = createSessionExpiry({
    dispatch: (action) => seen.actions.push(action.type),
    currentToken: () => live,
    showToast: (message) => seen.toasts.push(message),
    openLogin: (params) => seen.logins.push(params),
    splashShowing: () => splash,
  });
  return { expire, seen };
}

describe('the "Session expired!" road', () => {
  it('is taken once for many refusals: the toast, the device forgets the session, Login 1000 ms later, then a fresh store', async () => {
    await setData(StorageKeys.LOGGED_IN_USER, { userID: '1', tokenString: 'live-token' });
    await setData(StorageKeys.CLINICS_ARRAY, [{ subs_id: '101' }]);
    await setData(StorageKeys.LOCATION, { type: 'city', name: 'Lahore' });
    // Switched on after the storage has been filled, so those awaited writes run on real timers.
    jest.useFakeTimers();
    const { expire, seen } = road('live-token');
    // The token still counts as live on each call, so it is the in-progress flag that stops calls
    // two to four.
    for (let i = 0; i < 4; i += 1) expire('live-token');
    expect(seen.toasts).toEqual([SESSION_EXPIRED_MESSAGE]);
    // At 999 ms Login must not have opened; the one further millisecond below opens it.
    await jest.advanceTimersByTimeAsync(SESSION_EXPIRED_DELAY_MS - 1);
    expect(seen.logins).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen.logins).toEqual([{ clinicItem: {} }]);
    expect(seen.actions).toEqual([RESET_STORE]);
    const left = storage.contents();
    // Pairing each value with its key makes a failure name the key that was left behind.
    for (const key of SESSION_KEYS) expect([key, left[key]]).toEqual([key, undefined]);
    expect(storage.sessionToken()).toBeNull();
    // The looked-up city does not belong to the session, so it outlives it.
    expect(left.location).toBeDefined();
  });

  it.each([
    ['no session is live (a late answer after a logout)', undefined, false],
    ['another session is live', 'newer-token', false],
    ['the splash is handling its own start-up answer', 'old-token', true],
  ])('changes nothing when %s', async (_name, live, splash) => {
    jest.useFakeTimers();
    const { expire, seen } = road(live, splash);
    expire('old-token');
    // The full delay is run through, so a Login opened late would be caught as well as an early
    // toast.
    await jest.advanceTimersByTimeAsync(SESSION_EXPIRED_DELAY_MS);
    expect(seen).toEqual({ toasts: [], logins: [], actions: [] });
  });
});
