/*
 * Runs the phone push module against a mock of expo-notifications that keeps its listeners,
 * handler and last response in one shared object. A test prepares that object, loads a fresh copy
 * of the module and then plays the native side by calling the captured listeners or handler. Order
 * matters: the module reads the last response while it loads, so a launching tap has to be in
 * place before `load()`.
 */
import type { PushMessage } from './types';

type Listener = (event: unknown) => void;

/**
 * The `mock` prefix lets the hoisted jest.mock factory refer to this variable. The factory's
 * functions read it only when called, after it is initialised.
 */
const mockNative = {
  received: new Set<Listener>(),
  responses: new Set<Listener>(),
  handler: null as null | { handleNotification: (n: unknown) => Promise<{ shouldShowBanner: boolean }> },
  lastResponse: null as unknown,
};

jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
  getLastNotificationResponse: () => mockNative.lastResponse,
  setNotificationHandler: (handler: typeof mockNative.handler) => {
    mockNative.handler = handler;
  },
  addNotificationReceivedListener: (listener: Listener) => {
    mockNative.received.add(listener);
    return { remove: () => mockNative.received.delete(listener) };
  },
  addNotificationResponseReceivedListener: (listener: Listener) => {
    mockNative.responses.add(listener);
    return { remove: () => mockNative.responses.delete(listener) };
  },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
}));

function notification(id: string, data: Record<string, unknown>, trigger: unknown) {
  return { date: 0, request: { identifier: id, content: { title: 'Title', body: 'Body', data, sound: null }, trigger } };
}
/**
 * The trigger type 'push' is what makes a notification count as remote; the sound sits in
 * `remoteMessage`, where Android carries it.
 */
const remote = (id: string, data: Record<string, unknown>, sound: string | null = null) =>
  notification(id, data, { type: 'push', remoteMessage: { data, notification: { sound } } });
const local = (id: string, data: Record<string, unknown>) => notification(id, data, null);
const tapOn = (n: ReturnType<typeof notification>) => ({ notification: n, actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' });

/**
 * The isolated registry runs the module's top-level code again, so its launch-tap state starts
 * over and its handler is registered anew after `beforeEach` cleared it.
 */
function load() {
  let loaded!: typeof import('./phone');
  jest.isolateModules(() => {
    loaded = require('./phone');
  });
  return loaded.phonePushMessaging;
}

beforeEach(() => {
  mockNative.received.clear();
  mockNative.responses.clear();
  mockNative.handler = null;
  mockNative.lastResponse = null;
});

describe('phone push messaging', () => {
  it('passes remote foreground messages on, never the local notifications the app shows itself', async () => {
    const push = load();
    const messages: PushMessage[] = [];
    const remove = await push.onMessage((m) => {
      messages.push(m);
    });
    // `appointment_id` goes in as the number 7 and comes out as the text '7', because message data
    // holds only strings.
    mockNative.received.forEach((l) => l(remote('r1', { type: 'Video_consultation', appointment_id: 7 }, 'ringtone.mp3')));
    mockNative.received.forEach((l) => l(local('l1', { type: 'Video_consultation' })));
    expect(messages).toEqual([
      {
        data: { type: 'Video_consultation', appointment_id: '7' },
        notification: { title: 'Title', body: 'Body', sound: 'ringtone.mp3' },
      },
    ]);
    remove();
    expect(mockNative.received.size).toBe(0);
  });

  it.each([
    ['a remote message', false, remote('r', {})],
    ['a local notification', true, local('l', {})],
  ])('the foreground handler, given %s, shows it: %s', async (_name, shown, n) => {
    load();
    const behaviour = await mockNative.handler!.handleNotification(n);
    expect(behaviour.shouldShowBanner).toBe(shown);
  });

  it('hands out the launching notification once and does not route its tap again', async () => {
    const launching = remote('launch', { screen: 'Settings' });
    mockNative.lastResponse = tapOn(launching);
    const push = load();
    const taps: unknown[] = [];
    push.onNotificationOpened((tap) => taps.push(tap));

    // Identifier and action both equal the launching tap's, so this one is dropped; 'later'
    // differs in its identifier and gets through.
    mockNative.responses.forEach((l) => l(tapOn(launching)));
    mockNative.responses.forEach((l) => l(tapOn(remote('later', { screen: 'Financials' }))));

    expect(taps).toEqual([{ notification: { data: { screen: 'Financials' } } }]);
    expect((await push.getInitialNotification())?.data).toEqual({ screen: 'Settings' });
    expect(await push.getInitialNotification()).toBeNull();
  });
});
