/*
 * Signs two users in, one after the other, on the app's own store and checks that each logged
 * token comes out as `***`.
 */
import { installDeviceStorageFake, type DeviceStorageDriver } from '../storage/testing';
import { Logger } from '../utils/logger';
import { ActionTypes } from './ActionTypes';

let storage: DeviceStorageDriver;

beforeEach(() => {
  storage = installDeviceStorageFake();
});

afterEach(() => {
  Logger.setSink(null);
  storage.uninstall();
});

// The store is required inside the test, so that this call runs after the storage fake is
// installed.
it("the debug log masks the app store's session token, whichever session is signed in", () => {
  // The app's own store, as the running app has it.
  const { store } = require('./index') as typeof import('./index');
  const lines: unknown[][] = [];
  Logger.setSink((...args) => lines.push(args));
  store.dispatch({ type: ActionTypes.SET_LOGGEDIN_USER, payload: { userID: '501', tokenString: 'c0ffee-session-1' } });
  Logger.log('answer echoed c0ffee-session-1');
  // A second sign-in replaces the token, so the mask must follow the store's current user.
  store.dispatch({ type: ActionTypes.SET_LOGGEDIN_USER, payload: { userID: '502', tokenString: 'second-session-2' } });
  Logger.log({ link: 'https://h/x?to=second-session-2' });
  expect(lines).toEqual([['answer echoed ***'], [{ link: 'https://h/x?to=***' }]]);
});
