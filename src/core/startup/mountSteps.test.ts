/*
 * Checks the side effects started when the root component mounts: onboarding flags, push
 * permission, the parked launch notification, the listeners, session recording, the video channel
 * and the display of foreground messages. Each test installs a simulated startup world, runs the
 * mount steps against it and then inspects the world's storage, push, notification and recording
 * records. Log lines are collected through a sink, since some failures show only there.
 */
import { AppConstants } from '../config';
import { Logger } from '../utils/logger';
import { runMountSteps } from './mountSteps';
import { installStartupWorld, settle, type StartupWorld } from './testing';

let world: StartupWorld;
/**
 * One entry for each logged line, holding its arguments; the message text comes first.
 */
let log: unknown[][];

beforeEach(() => {
  log = [];
  Logger.setSink((...args) => log.push(args));
});
afterEach(() => {
  world.uninstall();
  Logger.setSink(null);
});

async function mount(options?: Parameters<typeof installStartupWorld>[0]) {
  world = installStartupWorld(options);
  const cleanup = await runMountSteps();
  // The mount steps await only the foreground listener's registration, so the others may still be
  // running when they resolve. Settling lets them finish before a test looks at the results.
  await settle();
  return cleanup;
}

describe('onboarding flags', () => {
  it.each([
    ['absent: becomes true', undefined, 'true'],
    ['still showing: stays true', 'true', 'true'],
    ['dismissed: stays false', 'false', 'false'],
  ])('a flag that is %s', async (_state, before, after) => {
    // An absent flag is left out of the store altogether, because only a read that yields null
    // makes the step write true.
    const stored: Record<string, string> = {};
    if (before !== undefined) {
      stored.PatientListOnboardingFlag = before;
      stored.MenuButtonOnboardingFlag = before;
    }
    await mount({ stored });
    expect(world.storage.raw('PatientListOnboardingFlag')).toBe(after);
    expect(world.storage.raw('MenuButtonOnboardingFlag')).toBe(after);
  });

  it('a failed read leaves the flag alone and the other steps run', async () => {
    world = installStartupWorld();
    // The failure has to be set between installing the world and running the steps, which is why
    // this test does not use mount().
    world.storage.fail('getItem');
    await runMountSteps();
    await settle();
    // After a failed read the step returns without writing, as it cannot tell an absent flag from
    // a dismissed one.
    expect(world.storage.raw('PatientListOnboardingFlag')).toBeNull();
    expect(world.local.channels.has('video-consultation-reminder')).toBe(true);
    expect(world.recording.startedWith).toBe(AppConstants.UXCAM_KEY);
  });
});

describe('push permission', () => {
  // The columns are the permission held at start, the user's answer, the number of requests
  // expected and whether a rejection is logged. A failing request logs the same text as a refusal.
  it.each([
    ['granted', true, 'granted', 0, false],
    ['not granted, the user allows', false, 'granted', 1, false],
    ['not granted, the user refuses', false, 'denied', 1, true],
    ['not granted, the request fails', false, 'fail', 1, true],
  ] as const)('%s', async (_case, granted, answer, questions, rejectedLogged) => {
    await mount({ push: { granted, answer } });
    expect(world.push.permissionRequests).toBe(questions);
    expect(log.some((line) => line[0] === 'permission rejected')).toBe(rejectedLogged);
  });
});

describe('the launch notification', () => {
  const parked = { screen: 'OnlineBookings', else: '1', appointment_date: '2024-05-02', doctor_id: '501' };

  it.each([
    ['with data: parked unchanged', { data: { ...parked, type: 'new_booking' } }, { ...parked, type: 'new_booking' }],
    ['with data: replaces what was parked', { data: { type: 'Video_consultation', appointment_id: '9' } }, { type: 'Video_consultation', appointment_id: '9' }],
    ['without data: what was parked stays', { notification: { title: 'Hello' } }, parked],
    ['none: what was parked stays', null, parked],
  ])('%s', async (_case, launchMessage, expected) => {
    // The store starts with an older parked record, so each row shows whether the launch replaced
    // it or left it alone.
    await mount({ push: { launchMessage }, stored: { notificationData: JSON.stringify(parked) } });
    expect(JSON.parse(world.storage.raw('notificationData') as string)).toEqual(expected);
  });

  it('does not route the launching notification', async () => {
    await mount({ push: { launchMessage: { data: { type: 'view_shared_medical_record', patient_id: '3' } } } });
    expect(world.permissions.asked).toEqual([]);
  });
});

describe('listeners', () => {
  it('unmounting removes the foreground listener; the tap listener stays, once, over a second mount', async () => {
    const cleanup = await mount();
    expect(world.push.foregroundListeners).toBe(1);
    expect(world.push.tapListenerCount).toBe(1);
    cleanup();
    expect(world.push.foregroundListeners).toBe(0);
    expect(world.push.tapListenerCount).toBe(1);

    // Runs the steps directly because mount() would install another world. The tap listener is
    // kept in a module variable, so the second run finds it and registers nothing: the count stays
    // 1 while the foreground listener goes 1, 0, 1.
    const again = await runMountSteps();
    expect(world.push.foregroundListeners).toBe(1);
    expect(world.push.tapListenerCount).toBe(1);
    again();
  });

  it('the steps after the listener still run when the listener cannot be registered', async () => {
    world = installStartupWorld({ push: { launchMessage: { data: { screen: 'Settings' } } } });
    jest.spyOn(world.push, 'onMessage').mockRejectedValueOnce(new Error('messaging down'));
    const cleanup = await runMountSteps();
    await settle();
    // With the registration rejected, the clean-up still holds its initial empty function, so
    // unmounting remains harmless.
    expect(() => cleanup()).not.toThrow();
    expect(world.push.tapListenerCount).toBe(1);
    expect(JSON.parse(world.storage.raw('notificationData') as string)).toEqual({ screen: 'Settings' });
  });
});

describe('session recording and the video channel', () => {
  it('records schematically under the app key and creates the ringtone channel', async () => {
    await mount();
    // The order matters here: the opt-in to schematic recordings must come before the start. Later
    // recording calls are not compared.
    expect(world.recording.calls.slice(0, 2)).toEqual([['optIntoSchematicRecordings'], ['startWithKey', AppConstants.UXCAM_KEY]]);
    expect(world.local.channels.get('video-consultation-reminder')).toEqual({
      id: 'video-consultation-reminder',
      name: 'Video consultation reminder',
      description: 'Video consultation reminder notifications',
      importance: 'max',
      sound: 'ringtone.mp3',
    });
  });
});

describe('a message in the foreground', () => {
  // A missing sound falls back to 'default'. The reminder's notification carries that value too,
  // although its channel was created with ringtone.mp3.
  it.each([
    ['a general message, with its sound', { type: 'new_booking' }, 'chime.mp3', 'brenvale', 'chime.mp3'],
    ['a general message, without a sound', {}, undefined, 'brenvale', 'default'],
    ['a video-consultation reminder', { type: 'Video_consultation' }, undefined, 'video-consultation-reminder', 'default'],
  ])('%s', async (_case, data, sound, channelId, shownSound) => {
    await mount();
    const general = channelId === 'brenvale';
    await world.push.deliver({ data, notification: { title: 'New booking', body: 'At 10:00', sound } });
    expect(world.local.shown).toEqual([
      {
        title: 'New booking',
        body: 'At 10:00',
        data,
        sound: shownSound,
        showInForeground: true,
        android: { channelId, priority: 'high', smallIcon: 'ic_stat_ic_notification', color: '#ff9e15', vibrationMs: 1000 },
      },
    ]);
    // A general message creates its channel with the message's sound before it is shown; a
    // reminder must leave this channel uncreated.
    expect(world.local.channels.get('brenvale')).toEqual(
      general ? { id: 'brenvale', name: 'brenvale', importance: 'max', sound: shownSound } : undefined,
    );
  });
});
