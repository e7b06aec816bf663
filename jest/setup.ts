// The screen tests' clean-up runs here (after the pending work below), not
// as the testing library's own automatic step.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

// Put Node's networking back so the request helpers reach the dev back end on loopback.
const g = globalThis as Record<string, unknown>;
// Requests a test started and left running are let finish before the next
// test begins, so no test sees (or counts) another test's requests. A test
// that leaves fake timers on is not waited for.
let requestsInFlight = 0;
let requestsThisTest = 0;
const nodeFetch = g.__nodeFetch as typeof fetch;
g.fetch = (...args: Parameters<typeof fetch>) => {
  requestsInFlight += 1;
  requestsThisTest += 1;
  return nodeFetch(...args).finally(() => {
    requestsInFlight -= 1;
  });
};
beforeEach(() => {
  requestsThisTest = 0;
});
afterEach(async () => {
  if (requestsThisTest === 0 || 'clock' in setTimeout) return;
  const { act } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  // Inside act: what the finishing answers change on a screen still drawn is applied as React expects.
  await act(async () => {
    const end = Date.now() + 3000;
    let quietSince = Date.now();
    while (Date.now() < end) {
      if (requestsInFlight > 0) quietSince = Date.now();
      else if (Date.now() - quietSince >= 50) return;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  });
});
g.FormData = g.__NodeFormData;
g.Blob = g.__NodeBlob;
g.Headers = g.__NodeHeaders;
g.Request = g.__NodeRequest;
g.Response = g.__NodeResponse;

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The side drawer animates with Reanimated and follows gestures through
// Gesture Handler, whose native parts do not exist under Jest: every test
// file gets their mocks, so a screen that hosts the drawer needs no set-up.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');

// Animations finish at once under Jest: their frames would otherwise land
// after a test's last step, outside act(), and every screen with a floating
// field label would warn. A loop (spinners, placeholders) stands still.
{
  type Config = { toValue?: unknown };
  type Value = { setValue?: (next: number) => void };
  const { Animated } = require('react-native') as typeof import('react-native');
  const still = { start() {}, stop() {}, reset() {} };
  const instant = (value: Value, config: Config) => ({
    start(done?: (result: { finished: boolean }) => void) {
      if (typeof config?.toValue === 'number') value.setValue?.(config.toValue);
      done?.({ finished: true });
    },
    stop() {},
    reset() {},
  });
  const animated = Animated as unknown as Record<string, unknown>;
  // A test of an animation's own timing can bring the real ones back (see jest/realAnimations.ts).
  (globalThis as { __realAnimations?: Record<string, unknown> }).__realAnimations = {
    timing: animated.timing,
    spring: animated.spring,
    loop: animated.loop,
  };
  animated.timing = instant;
  animated.spring = instant;
  animated.loop = () => still;
}

// Two notices of libraries that say nothing about the app: the drawer
// library still reaches React Native's deprecated InteractionManager, and the
// selection screen takes its callbacks as route parameters by design (React
// Navigation notes that such a state cannot be persisted; the app never
// persists it). Every other warning and error still shows.
{
  const KNOWN_NOTICES = ['InteractionManager has been deprecated', 'Non-serializable values were found in the navigation state'];
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    const text = typeof args[0] === 'string' ? args[0] : '';
    if (KNOWN_NOTICES.some((notice) => text.includes(notice))) return;
    warn(...args);
  };
}

// Screen tests go through the real request road to a dev back end; on a busy
// machine (the full run, other runs beside it) a sign-in chain can take some
// seconds. The limits leave room for that, so a slow run never fails a test.
{
  const { configure } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  configure({ asyncUtilTimeout: 8000 });
  jest.setTimeout(30000);
}

// After each test: while a screen is still drawn, the timers its lists and
// tab bars have started (a batch of list rows, the tab bar's layout) run
// inside act, and then the screen goes. Without this, such a timer could
// land between a test's last step and the clean-up, outside act.
afterEach(async () => {
  const rntl = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  if (!rntl.screen.isDetached && !('clock' in setTimeout)) {
    await rntl.act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 60));
    });
  }
  await rntl.cleanupAsync();
});
