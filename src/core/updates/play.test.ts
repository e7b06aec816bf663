/*
 * These tests run the store update facility and AppUpdates through the Android JavaScript of the
 * in-app update SDK, with only the native Play module replaced. `mockPlay` holds what the store
 * answers and records what it was asked to do. `playClient` prepares a freshly loaded React Native
 * as Android and must run before the facility is required. Native events are played by emitting on
 * that same instance's DeviceEventEmitter. The last group mounts AppUpdates in the startup test
 * world and follows an offer to its install or its refusal.
 */
import { versionConvert } from '../utils/CommonUtils';
import type { StoreUpdateClient } from '../../platform/store-updates/types';

// Play Core's module as the SDK's JavaScript reaches it. The SDK's Android side is loaded (this
// test runs as iOS otherwise), with the native module and its events mocked.
jest.mock('sp-react-native-in-app-updates', () => {
  const types = jest.requireActual('sp-react-native-in-app-updates/lib/commonjs/types');
  return {
    __esModule: true,
    IAUInstallStatus: types.AndroidInstallStatus,
    IAUUpdateKind: types.AndroidUpdateType,
    default: jest.requireActual('sp-react-native-in-app-updates/lib/commonjs/InAppUpdates.android').default,
  };
});

// The facility's Android side, which Metro picks by the file's platform suffix.
jest.mock('../../platform/store-updates/play', () => jest.requireActual('../../platform/store-updates/play.android'));

interface PlayState {
  /**
   * 2 stands for an available update and 1 for none.
   */
  availability: number;
  versionCode: number;
  checkFails: boolean;
  /**
   * The kinds of flow started, in order: 0 is flexible, 1 is immediate.
   */
  started: number[];
  installs: number;
  /**
   * One entry per subscription call, true for on and false for off.
   */
  subscribed: boolean[];
}
const mockPlay: PlayState = { availability: 1, versionCode: 0, checkFails: false, started: [], installs: 0, subscribed: [] };

const playModule = {
  // These constants name the events the SDK listens to; the tests emit under the same two names.
  getConstants: () => ({ IN_APP_UPDATE_RESULT_KEY: 'in_app_update_result', IN_APP_UPDATE_STATUS_KEY: 'in_app_update_status' }),
  addListener: () => {},
  removeListeners: () => {},
  setStatusUpdateSubscription: (active: boolean) => mockPlay.subscribed.push(active),
  checkNeedsUpdate: async () => {
    if (mockPlay.checkFails) throw new Error('Install Error(-10): The app is not owned by any user on this device.');
    // Both kinds are allowed, so the kind that starts depends on the caller alone.
    return { updateAvailability: mockPlay.availability, versionCode: mockPlay.versionCode, isFlexibleUpdateAllowed: true, isImmediateUpdateAllowed: true, updatePriority: 0 };
  },
  startUpdate: async (type: number) => {
    mockPlay.started.push(type);
  },
  installUpdate: () => {
    mockPlay.installs += 1;
  },
};

/**
 * The React Native instance of the current registry. Events emitted on an older instance would not
 * reach listeners added after a reset.
 */
let rn: typeof import('react-native');

/**
 * Sets up the platform, device version and native module, and only then requires the facility,
 * which could otherwise load against the iOS setup. Each call needs a reset registry to have any
 * effect on modules loaded before.
 */
function playClient(): StoreUpdateClient {
  rn = require('react-native');
  (rn.Platform as { OS: string }).OS = 'android';
  rn.NativeModules.RNDeviceInfo = { getConstants: () => ({ appVersion: '0.2.3' }), addListener: () => {}, removeListeners: () => {} };
  // The real lookup is kept before the spy replaces it; calling the registry's own `get` from
  // inside the spy would recurse without end.
  const realGet = rn.TurboModuleRegistry.get;
  jest.spyOn(rn.TurboModuleRegistry, 'get').mockImplementation((name: string) => (name === 'SpInAppUpdates' ? playModule : realGet(name)) as never);
  const realGetEnforcing = rn.TurboModuleRegistry.getEnforcing;
  // getEnforcing throws for a missing module where `get` gives null, so both ways to the Play
  // module are covered.
  jest
    .spyOn(rn.TurboModuleRegistry, 'getEnforcing')
    .mockImplementation(((name: string) => (name === 'SpInAppUpdates' ? playModule : realGetEnforcing(name))) as never);
  const { StoreUpdater } = require('../../platform/store-updates') as typeof import('../../platform/store-updates');
  return StoreUpdater.createClient({ debug: false });
}


beforeEach(() => {
  jest.resetModules();
  // New arrays go into the same object, because playModule holds on to mockPlay itself.
  Object.assign(mockPlay, { availability: 1, versionCode: 0, checkFails: false, started: [], installs: 0, subscribed: [] });
});
afterEach(() => {
  jest.restoreAllMocks();
  delete rn.NativeModules.RNDeviceInfo;
});

describe('Google Play in-app updates', () => {
  // Code 204 converts to 0.2.4, which is newer than 0.2.3. In the last row code 0 would convert to
  // 0.0.0, yet the answer carries the running version.
  it.each([
    ['a newer version in the store', 2, 204, { shouldUpdate: true, storeVersion: '0.2.4' }],
    ['the running version in the store', 2, 203, { shouldUpdate: false, storeVersion: '0.2.3' }],
    ['no update available', 1, 0, { shouldUpdate: false, storeVersion: '0.2.3' }],
  ])('checks against the running version: %s', async (_case, availability, versionCode, answer) => {
    mockPlay.availability = availability;
    mockPlay.versionCode = versionCode;
    const client = playClient();
    // toEqual also fails on extra fields, so the answer is held to these two, whatever else the
    // SDK reports.
    await expect(client.checkNeedsUpdate({ curVersion: '0.2.3', toSemverConverter: versionConvert })).resolves.toEqual(answer);
  });

  // The rejection has to reach the caller: AppUpdates catches it, logs it and starts no flow.
  it('passes a failed check on', async () => {
    mockPlay.checkFails = true;
    const client = playClient();
    await expect(client.checkNeedsUpdate({ curVersion: '0.2.3', toSemverConverter: versionConvert })).rejects.toThrow('not owned');
  });

  it('starts the flexible and the immediate flow, and installs', async () => {
    const client = playClient();
    await client.startUpdate('flexible');
    await client.startUpdate('immediate');
    client.installUpdate();
    expect(mockPlay.started).toEqual([0, 1]);
    expect(mockPlay.installs).toBe(1);
  });

  it('reports download states and the dialog result until the listeners are removed', () => {
    const client = playClient();
    const statuses: unknown[] = [];
    const results: string[] = [];
    // Kept in constants because removal needs the very function that was added.
    const onStatus = (event: unknown) => statuses.push(event);
    const onResult = (result: string) => results.push(result);
    client.addStatusUpdateListener(onStatus);
    client.addIntentSelectionListener(onResult);

    rn.DeviceEventEmitter.emit('in_app_update_status', { status: 2, bytesDownloaded: '10', totalBytesToDownload: '100' });
    rn.DeviceEventEmitter.emit('in_app_update_status', { status: 11, bytesDownloaded: '100', totalBytesToDownload: '100' });
    // The result '6' comes out as 'update_failed:0', which handleUpdateIntent takes as a refusal;
    // '4' is an acceptance.
    rn.DeviceEventEmitter.emit('in_app_update_result', '6');
    rn.DeviceEventEmitter.emit('in_app_update_result', '4');
    client.removeStatusUpdateListener(onStatus);
    client.removeIntentSelectionListener(onResult);
    // Sent after the removal, so neither list may grow.
    rn.DeviceEventEmitter.emit('in_app_update_status', { status: 4, bytesDownloaded: '100', totalBytesToDownload: '100' });
    rn.DeviceEventEmitter.emit('in_app_update_result', '6');

    // The byte counts are dropped and the numeric state becomes a name: 2 is 'downloading', 11 is
    // 'downloaded'.
    expect(statuses).toEqual([{ status: 'downloading' }, { status: 'downloaded' }]);
    expect(results).toEqual(['update_failed:0', 'update_accepted']);
    // The native side reports states only while someone listens.
    expect(mockPlay.subscribed).toEqual([true, false]);
  });

  // The text is defined in two places. If they drifted apart, handleUpdateIntent would no longer
  // recognise a refusal and the version would be offered again.
  it('the declined result is the one the update flow remembers', () => {
    const { AppConstants } = require('../config') as typeof import('../config');
    const { STORE_DIALOG_DECLINED } = require('../../platform/store-updates/types') as typeof import('../../platform/store-updates/types');
    expect(STORE_DIALOG_DECLINED).toBe(AppConstants.UPDATE_CANCELED);
  });
});

describe('store updates off Android', () => {
  it('iOS answers "no update" without asking the store', async () => {
    rn = require('react-native');
    const { StoreUpdater } = require('../../platform/store-updates') as typeof import('../../platform/store-updates');
    const client = StoreUpdater.createClient({ debug: false });
    mockPlay.availability = 2;
    // Far newer than 0.2.3, so an answer taken from the Play module would show up as an update.
    mockPlay.versionCode = 999;
    await expect(client.checkNeedsUpdate({ curVersion: '0.2.3', toSemverConverter: versionConvert })).resolves.toEqual({
      shouldUpdate: false,
      storeVersion: '0.2.3',
    });
  });
});

describe('the update flow on Google Play', () => {
  // Mounts the flow as build 203 with 204 in the store. `stored` holds raw JSON texts, hence the
  // inner quotes in '"0.2.4"'.
  async function mountFlow(stored: Record<string, string> = {}) {
    mockPlay.availability = 2;
    mockPlay.versionCode = 204;
    // Called for its setup only; AppUpdates creates its own client.
    playClient();
    const { installStartupWorld, settle } = require('../startup/testing') as typeof import('../startup/testing');
    const { setStoreUpdatesImplementation } = require('../../platform/store-updates') as typeof import('../../platform/store-updates');
    const { AppUpdates } = require('./appUpdates') as typeof import('./appUpdates');
    const world = installStartupWorld({ device: { os: 'android', buildNumber: '203' }, stored });
    // The world's fake store gives way to the facility's own binding: Google Play.
    setStoreUpdatesImplementation(null);
    world.remote.setRemoteFlags({ show_update_banner: true, force_update: false });
    // Built after the switch to Google Play, because the constructor already asks the facility for
    // its client.
    const updates = new AppUpdates();
    updates.checkForUpdate();
    await settle();
    return { world, updates, settle };
  }

  it('offers the flexible flow, shows the install offer once downloaded and installs on "Install"', async () => {
    const { world, updates, settle } = await mountFlow();
    expect(mockPlay.started).toEqual([0]);
    // State 11 makes appUpdateStatus show the snack bar and store the version; the write is not
    // awaited there, so the test settles before reading it.
    rn.DeviceEventEmitter.emit('in_app_update_status', { status: 11, bytesDownloaded: '1', totalBytesToDownload: '1' });
    await settle();
    expect(updates.showSnackBar).toBe(true);
    expect(world.storage.raw('update_downloaded')).toBe('"0.2.4"');
    updates.onInstallApp();
    expect(mockPlay.installs).toBe(1);
    // The first name is logged when the flow starts, the second by onInstallApp.
    expect(world.analytics.names).toEqual(['UpdateApp', 'AppUpdated']);
    world.uninstall();
  });

  it('remembers a declined version and does not offer it at the next start', async () => {
    const first = await mountFlow();
    rn.DeviceEventEmitter.emit('in_app_update_result', '6');
    await first.settle();
    expect(first.world.storage.raw('prev_app_verion')).toBe('"0.2.4"');
    expect(first.world.analytics.names).toEqual(['UpdateApp', 'UpdateRejected']);
    first.world.uninstall();

    // Stands for a new app process: the second mount loads every module afresh.
    jest.resetModules();
    // The first mount has already recorded a flexible flow, which would hide whether the second
    // one starts any.
    mockPlay.started = [];
    // The stored text equals what the first run wrote. The store still offers 0.2.4, but it
    // matches the remembered version and the update is not forced, so no flow starts.
    const next = await mountFlow({ prev_app_verion: '"0.2.4"' });
    expect(mockPlay.started).toEqual([]);
    next.world.uninstall();
  });
});
