/*
 * Checks that the entry and the crash reporter start the real Bugsnag client only with a
 * well-formed key, and that sessions and errors leave under that key. Sending is replaced by a
 * recorder, so the tests read what would have gone out. Modules are loaded afresh for each test,
 * which is why they are required inside the tests.
 */
import { AppRegistry } from 'react-native';

// Bugsnag's client runs as it is; what it would send leaves through its delivery, mocked here at
// the network boundary.
const mockSent: { kind: 'session' | 'event'; apiKey: string; body: unknown }[] = [];
// The client calls this with itself to get its delivery. The callback with null reports success.
jest.mock('@bugsnag/delivery-expo', () => (client: { _config: { apiKey: string } }) => ({
  sendSession: (session: unknown, cb: (error: null) => void = () => {}) => {
    mockSent.push({ kind: 'session', apiKey: client._config.apiKey, body: session });
    cb(null);
  },
  sendEvent: (event: { apiKey?: string }, cb: (error: null) => void = () => {}) => {
    // An event may carry its own key; otherwise the client's counts.
    mockSent.push({ kind: 'event', apiKey: event.apiKey || client._config.apiKey, body: event });
    cb(null);
  },
}));
// The phone's network state, which the client's breadcrumbs listen to.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('./AppRoot', () => ({ __esModule: true, default: () => null }));
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

/**
 * 32 hexadecimal digits; cutting one off below gives a key of 31 that must be refused.
 */
const KEY = '0123456789abcdef0123456789abcdef';

beforeEach(() => {
  // A started client stays started in its module, so without this the checks that it never starts
  // would depend on test order.
  jest.resetModules();
  mockSent.length = 0;
});

afterEach(() => {
  delete process.env.EXPO_PUBLIC_CRASH_REPORTING_KEY;
  jest.restoreAllMocks();
});

describe('crash reporting on a phone', () => {
  it('the entry starts Bugsnag with the build key before the root is registered', () => {
    // Set before the entry is required, because loading the entry starts the client.
    process.env.EXPO_PUBLIC_CRASH_REPORTING_KEY = KEY;
    const startedWhenRegistered: boolean[] = [];
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
      // Asked at the moment of registration, so the recorded value proves the order and not just
      // that both happened.
      const Bugsnag = require('@bugsnag/expo').default;
      if (name === 'tembrik') startedWhenRegistered.push(Bugsnag.isStarted());
      return name;
    });
    require('../../index');

    expect(register).toHaveBeenCalledWith('tembrik', expect.any(Function));
    expect(startedWhenRegistered).toEqual([true]);
    // The client opens its session under the key it was given.
    expect(mockSent).toEqual([expect.objectContaining({ kind: 'session', apiKey: KEY })]);
  });

  it('reports an error under the key', () => {
    const { CrashReporter } = require('../platform/crash-reporting') as typeof import('../platform/crash-reporting');
    CrashReporter.start(KEY);
    const Bugsnag = require('@bugsnag/expo').default;
    Bugsnag.notify(new Error('the appointment list failed to draw'));
    // Starting also sends a session, so the event is picked out by kind.
    const event = mockSent.find((sent) => sent.kind === 'event');
    expect(event?.apiKey).toBe(KEY);
    expect(JSON.stringify(event?.body)).toContain('the appointment list failed to draw');
  });

  it.each([
    ['the development default', 'dev-crash-reporting-key'],
    ['no key', ''],
    ['a key one digit short', KEY.slice(1)],
  ])('keeps the stand-in for %s: Bugsnag never starts', (_case, key) => {
    const { CrashReporter } = require('../platform/crash-reporting') as typeof import('../platform/crash-reporting');
    CrashReporter.start(key);
    expect(require('@bugsnag/expo').default.isStarted()).toBe(false);
    expect(mockSent).toEqual([]);
  });
});
