/*
 * These tests run the platform facility for remote configuration and analytics, then AppUpdates on
 * top of it, against the Firebase SDK's own JavaScript and a faked native side. The native modules
 * keep their state in one shared record, which a test fills before it loads the facility. Served
 * flags move from `served` to `fetched` on a fetch and to `active` on an activate, and the SDK is
 * told only of the active ones. Each test starts with an emptied record and a reset module
 * registry, so modules have to be required inside the test.
 */
import { TurboModuleRegistry } from 'react-native';

// The SDK reaches its native side through the phone resolver; its browser fallback (the Firebase
// web SDK) and the fetch polyfill of remote configuration have no part in a phone build.
jest.mock('@react-native-firebase/app/dist/module/internal/nativeModule', () =>
  jest.requireActual('@react-native-firebase/app/dist/module/internal/nativeModuleAndroidIos'),
);
// Mocks registered with a factory survive jest.resetModules, so every reload of the SDK meets them
// again.
jest.mock('@react-native-firebase/app/dist/module/internal/web/firebaseApp', () => ({}));
jest.mock('@react-native-firebase/app/dist/module/internal/web/firebaseRemoteConfig', () => ({}));
jest.mock('@react-native-firebase/app/dist/module/internal/web/utils', () => ({}));
jest.mock('../../../node_modules/@react-native-firebase/remote-config/lib/polyfills', () => ({}));

// The native side of Firebase, as the SDK's JavaScript reaches it: the app module reports the
// apps the native side set up from the project files; remote configuration answers fetch and
// activate with the values it holds; analytics takes events.
interface NativeFirebase {
  /**
   * Empty means a build without Firebase project files; a test pushes defaultApp to get a
   * configured one.
   */
  apps: { appConfig: { name: string }; options: Record<string, string> }[];
  /**
   * What the next fetch will bring, with flags as text such as 'true'.
   */
  served: Record<string, string>;
  active: Record<string, { value: string; source: string }>;
  /**
   * Values waiting for activation, or null when there are none.
   */
  fetched: Record<string, string> | null;
  failFetch: boolean;
  events: [string, Record<string, unknown>][];
}

/**
 * The object is changed in place and never replaced, because the native modules below read it at
 * the time of each call.
 */
const native: NativeFirebase = { apps: [], served: {}, active: {}, fetched: null, failFetch: false, events: [] };

const defaultApp = {
  appConfig: { name: '[DEFAULT]' },
  options: { apiKey: 'sample-api-key', appId: '1:1:android:1', projectId: 'sample', messagingSenderId: '1', databaseURL: '', storageBucket: '' },
};

/**
 * Built anew for each answer, since activate replaces native.active and an object kept from
 * earlier would still hold the old values.
 */
function configConstants() {
  return { values: native.active, lastFetchTime: 0, lastFetchStatus: 'success' };
}

const nativeModules: Record<string, object> = {
  NativeRNFBTurboApp: {
    getConstants: () => ({ NATIVE_FIREBASE_APPS: native.apps, FIREBASE_RAW_JSON: '{}' }),
    addListener: () => {},
    removeListeners: () => {},
    eventsNotifyReady: () => {},
    eventsAddListener: () => {},
    eventsRemoveListener: () => {},
  },
  NativeRNFBTurboConfig: {
    getConstants: () => configConstants(),
    addListener: () => {},
    removeListeners: () => {},
    // A fetch copies the served flags aside and leaves native.active alone, which is why
    // getBoolean does not change yet.
    fetch: async () => {
      // The SDK builds its own error from `userInfo`, so the rejection has to carry a code and a
      // message there.
      if (native.failFetch) throw Object.assign(new Error('fetch failed'), { userInfo: { code: 'failure', message: 'fetch failed' } });
      native.fetched = { ...native.served };
      return { result: null, constants: configConstants() };
    },
    activate: async () => {
      const fetched = native.fetched;
      // Cleared at once, so a second activate without a new fetch answers false.
      native.fetched = null;
      if (fetched) {
        // The active set is replaced, not merged: a flag absent from the last fetch is gone
        // afterwards.
        native.active = Object.fromEntries(Object.entries(fetched).map(([k, value]) => [k, { value, source: 'remote' }]));
      }
      return { result: Boolean(fetched), constants: configConstants() };
    },
  },
  NativeRNFBTurboAnalytics: {
    getConstants: () => ({}),
    logEvent: async (name: string, params: Record<string, unknown>) => {
      native.events.push([name, params]);
    },
  },
};

// A fresh module registry per test, as a fresh app process: the SDK and the facility's choice
// are loaded anew.
function load<T>(path: string): T {
  // The type parameter is only a cast; nothing checks that the path matches it.
  return require(path);
}

beforeEach(() => {
  jest.resetModules();
  // Emptied in place; the line below puts new values into the other fields of the same record.
  native.apps.length = 0;
  Object.assign(native, { served: {}, active: {}, fetched: null, failFetch: false, events: [] });
  // Set for every test because afterEach restores the real lookup. A name without a fake gives
  // null, as for a module the build lacks.
  jest.spyOn(TurboModuleRegistry, 'get').mockImplementation((name: string) => (nativeModules[name] ?? null) as never);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('remote configuration on a phone', () => {
  it('reads the flags Firebase serves, only after fetch and activate', async () => {
    native.apps.push(defaultApp);
    native.served = { show_update_banner: 'true', force_update: 'false' };
    const { Remote } = load<typeof import('../../platform/remote-config')>('../../platform/remote-config');

    expect(Remote.getBoolean('show_update_banner')).toBe(false);
    await Remote.fetch();
    // The flag sits in native.fetched by now, but native.active is still empty.
    expect(Remote.getBoolean('show_update_banner')).toBe(false);
    expect(await Remote.activate()).toBe(true);
    expect(Remote.getBoolean('show_update_banner')).toBe(true);
    expect(Remote.getBoolean('force_update')).toBe(false);
    // An unknown flag reads false too, so callers cannot tell "off" from "never set".
    expect(Remote.getBoolean('never_set')).toBe(false);
    // Nothing new fetched: nothing activated.
    expect(await Remote.activate()).toBe(false);
  });

  it('passes a failed fetch on to the caller', async () => {
    native.apps.push(defaultApp);
    native.failFetch = true;
    const { Remote } = load<typeof import('../../platform/remote-config')>('../../platform/remote-config');
    await expect(Remote.fetch()).rejects.toThrow();
  });

  it('keeps the stand-in when the build has no Firebase project files', async () => {
    // The flag is served but no app is pushed, so a true below would mean that Firebase had been
    // asked after all.
    native.served = { show_update_banner: 'true' };
    const { Remote } = load<typeof import('../../platform/remote-config')>('../../platform/remote-config');
    await Remote.fetch();
    await Remote.activate();
    expect(Remote.getBoolean('show_update_banner')).toBe(false);
  });
});

describe('analytics on a phone', () => {
  it('sends each event to Firebase under its name, with no parameters', async () => {
    native.apps.push(defaultApp);
    const { AnalyticsService } = load<typeof import('../../platform/analytics')>('../../platform/analytics');
    AnalyticsService.logEvent('check_in', {});
    AnalyticsService.logEvent('Switched_to_Easy_Mode', {});
    // logEvent is not awaited, so one turn of the event loop lets the pending promises reach the
    // native fake before the events are read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(native.events).toEqual([
      ['check_in', {}],
      ['Switched_to_Easy_Mode', {}],
    ]);
  });

  it('sends nothing to Firebase from a build without its project files', async () => {
    const { AnalyticsService } = load<typeof import('../../platform/analytics')>('../../platform/analytics');
    AnalyticsService.logEvent('check_in', {});
    await new Promise((resolve) => setImmediate(resolve));
    expect(native.events).toEqual([]);
  });
});

describe('the store update check on the flags Firebase serves', () => {
  // Each row gives the served flags and the flows the store should see. With the banner off,
  // checkRemoteConfig returns before it reads the force flag.
  it.each([
    ['banner on, not forced: the flexible flow', { show_update_banner: 'true', force_update: 'false' }, ['flexible']],
    ['banner on, forced: the immediate flow', { show_update_banner: 'true', force_update: 'true' }, ['immediate']],
    ['banner off: no flow, whatever force says', { show_update_banner: 'false', force_update: 'true' }, []],
    ['flags never set: no flow', {}, []],
  ])('%s', async (_case, served, flows) => {
    native.apps.push(defaultApp);
    native.served = served;
    // Required here so that they share one registry with AppUpdates; the setter of another module
    // instance would not reach the one it uses.
    const { installStartupWorld, settle } = require('../startup/testing') as typeof import('../startup/testing');
    const { setRemoteConfigImplementation } = require('../../platform/remote-config') as typeof import('../../platform/remote-config');
    const { AppUpdates } = require('./appUpdates') as typeof import('./appUpdates');
    const world = installStartupWorld({ device: { os: 'android', buildNumber: '203' } });
    // The world's fake gives way to the facility's own binding: Firebase on this phone.
    setRemoteConfigImplementation(null);
    // Build 203 runs as 0.2.3 and the store offers 204, which is 0.2.4, so only the flags decide
    // the outcome.
    world.store.offerStoreUpdate(204);
    new AppUpdates().checkForUpdate();
    // checkForUpdate returns nothing to await; its chain of storage, remote configuration and
    // store calls has to finish first.
    await settle();
    expect(world.store.flows).toEqual(flows);
    world.uninstall();
  });
});
