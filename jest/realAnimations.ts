import { Animated } from 'react-native';

/**
 * For a test file that checks an animation's own timing (with fake timers):
 * the real timing, spring and loop animations in place of the ones that
 * finish at once, from its start to its end.
 */
export function withRealAnimations(): void {
  const animated = Animated as unknown as Record<string, unknown>;
  const real = (globalThis as { __realAnimations?: Record<string, unknown> }).__realAnimations ?? {};
  const instant: Record<string, unknown> = {};
  beforeAll(() => {
    for (const name of Object.keys(real)) {
      instant[name] = animated[name];
      animated[name] = real[name];
    }
  });
  afterAll(() => {
    for (const name of Object.keys(instant)) animated[name] = instant[name];
  });
}
