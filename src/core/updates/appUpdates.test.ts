/*
 * Runs the app's mount steps in a simulated world and checks the update logic from its outside
 * effects: flows started, installs, events, listeners and stored versions. Each test sets the
 * device, remote flags, store offer and stored texts first, then mounts and waits for the work to
 * settle. Later tests answer the dialog or report download states, and carry the storage contents
 * into a second world to act out the next app start.
 */
import { runMountSteps } from '../startup/mountSteps';
import { installStartupWorld, settle, type StartupWorld } from '../startup/testing';
import { getSnackBar } from './snackBarState';

let world: StartupWorld;
afterEach(() => world.uninstall());

interface Start {
  os?: 'android' | 'ios';
  /** The running build number; 203 reads as 0.2.3. */
  build?: string;
  /** Raw JSON texts in device storage. */
  stored?: Record<string, string>;
  /**
   * Gates the store check. A pending install from an earlier run goes ahead without it.
   */
  banner?: boolean;
  /**
   * Turns the flexible flow into the immediate one and overrides a declined version.
   */
  force?: boolean;
  /** The store's version code; null: the store answers nothing. */
  store?: number | null;
}

/**
 * The flags and the offer must be in place before `runMountSteps`, because the decision is made
 * during the mount. The defaults describe a plain offer: build 203 runs as 0.2.3 and the store
 * holds 204, which is 0.2.4.
 */
async function start({ os = 'android', build = '203', stored = {}, banner = true, force = false, store = 204 }: Start) {
  world = installStartupWorld({ device: { os, buildNumber: build }, stored, push: { granted: true } });
  world.remote.setRemoteFlags({ show_update_banner: banner, force_update: force });
  world.store.offerStoreUpdate(store);
  await runMountSteps();
  await settle();
}

/**
 * Stored values are JSON, so the version 0.2.4 is kept with its quotes, as `"0.2.4"`.
 */
const declined = (version: string) => ({ prev_app_verion: JSON.stringify(version) });
/**
 * Without a second argument the `update_installed` key is absent, which stands for no update
 * installed so far. The values may be versions or, as earlier builds stored them, plain true.
 */
const flags = (downloaded: unknown, installed?: unknown) => ({
  update_downloaded: JSON.stringify(downloaded),
  ...(installed === undefined ? {} : { update_installed: JSON.stringify(installed) }),
});

describe('the update decision at mount', () => {
  // Two separate decisions are covered. An offer needs a store version above the running one and,
  // unless forced, one that differs from the declined version: with 0.2.4 declined, 204 starts
  // nothing while 205 starts a flexible flow. A pending install needs a downloaded version that is
  // neither the installed nor the running one: 0.2.5 after 0.2.4 installs, while 0.2.4 on build
  // 204 does not.
  it.each<[string, Start, { flows: string[]; events: string[]; installs: number; asked: boolean }]>([
    ['banner off: nothing, whatever force says', { banner: false, force: true }, { flows: [], events: [], installs: 0, asked: false }],
    ['first start, newer version: flexible', {}, { flows: ['flexible'], events: ['UpdateApp'], installs: 0, asked: true }],
    ['newer version, forced: immediate', { force: true }, { flows: ['immediate'], events: ['UpdateApp'], installs: 0, asked: true }],
    ['the store holds the running version', { store: 203 }, { flows: [], events: [], installs: 0, asked: true }],
    ['the store answers nothing', { store: null }, { flows: [], events: [], installs: 0, asked: true }],
    ['declined 0.2.4, the store still holds it', { stored: declined('0.2.4') }, { flows: [], events: [], installs: 0, asked: true }],
    ['declined 0.2.4, the store now holds 0.2.5', { stored: declined('0.2.4'), store: 205 }, { flows: ['flexible'], events: ['UpdateApp'], installs: 0, asked: true }],
    ['declined 0.2.4, now forced: the forced rule wins', { stored: declined('0.2.4'), force: true }, { flows: ['immediate'], events: ['UpdateApp'], installs: 0, asked: true }],
    ['pending install: 0.2.4 downloaded, none installed', { stored: flags('0.2.4'), banner: false }, { flows: [], events: [], installs: 1, asked: false }],
    ['pending install: 0.2.5 downloaded after 0.2.4 was installed', { stored: flags('0.2.5', '0.2.4'), build: '204', banner: false }, { flows: [], events: [], installs: 1, asked: false }],
    ['no pending install: the downloaded update is the installed one', { stored: flags('0.2.4', '0.2.4'), build: '204', banner: false }, { flows: [], events: [], installs: 0, asked: false }],
    ['no pending install: the app already runs the downloaded version', { stored: flags('0.2.4'), build: '204', banner: false }, { flows: [], events: [], installs: 0, asked: false }],
    ['pending install, flags of an earlier build: downloaded only', { stored: flags(true), banner: false }, { flows: [], events: [], installs: 1, asked: false }],
    ['no pending install, flags of an earlier build: downloaded and installed', { stored: flags(true, true), banner: false }, { flows: [], events: [], installs: 0, asked: false }],
    ['iOS: no store check, the pending install still runs', { os: 'ios', stored: flags('0.2.4') }, { flows: [], events: [], installs: 1, asked: false }],
  ])('%s', async (_case, setup, expected) => {
    await start(setup);
    expect(world.store.flows).toEqual(expected.flows);
    expect(world.analytics.names).toEqual(expected.events);
    expect(world.store.installs).toBe(expected.installs);
    // Tells a store that was asked and led to no flow from one that was never asked, which the
    // empty flow list alone cannot do.
    expect(world.store.checks.length > 0).toBe(expected.asked);
  });
});

describe('the store check', () => {
  it('passes the build as major.minor.patch and records the store version code converted', async () => {
    await start({});
    expect(world.store.checks[0].curVersion).toBe('0.2.3');
    // The digits of the code become the parts of the version, 204 giving 0.2.4, so that both sides
    // of the comparison have the same form.
    expect(world.store.checks[0].toSemverConverter(204)).toBe('0.2.4');
    expect(world.store.clients).toEqual([{ debug: false }]);
  });

  it('a first start stores 0.0.0 as the declined version; a stored one stays', async () => {
    await start({ banner: false });
    expect(world.storage.raw('prev_app_verion')).toBe('"0.0.0"');
    // A second start within one test needs the first world taken down; `afterEach` only removes
    // the last one.
    world.uninstall();
    await start({ stored: declined('0.2.4') });
    expect(world.storage.raw('prev_app_verion')).toBe('"0.2.4"');
  });

  // The listeners are dropped only when the store was asked and had nothing newer. With the banner
  // off they remain, although no check was made.
  it.each([
    ['banner off: the listeners stay', { banner: false }, 1],
    ['no update: the listeners are removed', { store: 203 }, 0],
    ['an update flow: the listeners stay', {}, 1],
  ])('%s', async (_case, setup, listeners) => {
    await start(setup);
    expect(world.store.statusListenerCount).toBe(listeners);
    expect(world.store.dialogListenerCount).toBe(listeners);
  });

  // The rows hold functions because `world` is replaced for each test; they must look it up when
  // called, not when the table is built.
  it.each([
    ['remote configuration fails', () => (world.remote.fetchFails = true)],
    ['the store check fails', () => (world.store.checkFails = true)],
    ['the flow cannot start', () => (world.store.startFails = true)],
    ['the declined version cannot be read', () => world.storage.fail('getItem')],
  ])('%s: the check ends silently', async (_case, breakIt) => {
    world = installStartupWorld({ device: { os: 'android', buildNumber: '203' }, push: { granted: true } });
    world.remote.setRemoteFlags({ show_update_banner: true });
    world.store.offerStoreUpdate(204);
    // The fault has to fall between building the world and mounting, which is why this test does
    // not use `start`.
    breakIt();
    // The mount steps must still resolve to their function, so a failed update check cannot stop
    // the app from starting.
    await expect(runMountSteps()).resolves.toEqual(expect.any(Function));
    await settle();
    expect(world.store.flows).toEqual([]);
    expect(getSnackBar().showSnackBar).toBe(false);
  });
});

describe('the update dialog and the download', () => {
  it('a declined flexible update is remembered and not offered at the next start', async () => {
    await start({});
    world.store.answerDialog('update_failed:0');
    await settle();
    expect(world.storage.raw('prev_app_verion')).toBe('"0.2.4"');
    expect(world.analytics.names).toEqual(['UpdateApp', 'UpdateRejected']);
    // Once the dialog is answered its listener is gone, so a second answer cannot be recorded.
    expect(world.store.dialogListenerCount).toBe(0);

    // Copied before `uninstall`, then passed to the next world as its storage. The store still
    // offers 0.2.4, which now equals the declined version, so no flow starts.
    const stored = world.storage.contents();
    world.uninstall();
    await start({ stored });
    expect(world.store.flows).toEqual([]);
  });

  it('a declined forced update is not remembered', async () => {
    await start({ force: true });
    world.store.answerDialog('update_failed:0');
    await settle();
    // The value is still the one written at first start. Storing 0.2.4 here would hide that
    // version if the force flag were later turned off.
    expect(world.storage.raw('prev_app_verion')).toBe('"0.0.0"');
    expect(world.analytics.names).toEqual(['UpdateApp']);
  });

  it('a download shows the snack bar; Install installs it; the flags name the update', async () => {
    await start({});
    // An undefined status and a running download are both passed over; only `downloaded` brings up
    // the bar.
    world.store.reportStatus(undefined);
    world.store.reportStatus('downloading');
    expect(getSnackBar().showSnackBar).toBe(false);

    world.store.reportStatus('downloaded');
    await settle();
    expect(getSnackBar().showSnackBar).toBe(true);
    // The flag holds the version, not a plain true, so that a later start can compare it with the
    // installed and running versions.
    expect(world.storage.raw('update_downloaded')).toBe('"0.2.4"');

    getSnackBar().controller!.onInstallApp();
    expect(world.store.installs).toBe(1);
    expect(getSnackBar().showSnackBar).toBe(false);
    // Installing ends the watch on the download, so later status reports do not bring the bar
    // back.
    expect(world.store.statusListenerCount).toBe(0);
    expect(world.analytics.names).toEqual(['UpdateApp', 'AppUpdated']);
  });

  it('an installed update is noted, so the next start installs nothing; a later download is installed again', async () => {
    await start({});
    world.store.reportStatus('downloaded');
    world.store.reportStatus('installed');
    await settle();
    expect(world.storage.raw('update_installed')).toBe('"0.2.4"');
    expect(world.store.dialogListenerCount).toBe(0);

    let stored = world.storage.contents();
    world.uninstall();
    // The app now runs 0.2.4, and both flags say 0.2.4, so nothing is pending. The store's 0.2.5
    // starts a new flow, whose download moves only the downloaded flag on.
    await start({ stored, build: '204', store: 205 });
    expect(world.store.installs).toBe(0);
    world.store.reportStatus('downloaded');
    await settle();

    stored = world.storage.contents();
    world.uninstall();
    // The build stays at 204, as if the app was closed before installing. Downloaded 0.2.5 against
    // installed 0.2.4 makes the install pending, and with the banner off it can come only from the
    // stored flags.
    await start({ stored, build: '204', banner: false });
    expect(world.store.installs).toBe(1);
  });
});
