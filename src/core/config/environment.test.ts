/*
 * Pins how the environment setting is read: four exact names, live when unset or empty, and a
 * problem text for anything else. It then checks that the release settings check follows the same
 * rule.
 */
import { readEnvironment } from './environment';
import { environmentOf, releaseSettingProblems } from './releaseSettings';

describe('the environment setting', () => {
  it.each([
    ['devs', 'devs'],
    ['review', 'review'],
    ['staging', 'staging'],
    ['live', 'live'],
    [undefined, 'live'],
    ['', 'live'],
  ])('%p names %s', (text, environment) => {
    expect(readEnvironment(text)).toEqual({ environment, problem: undefined });
  });

  it.each([
    ['devs ', 'with no blanks around it'],
    [' live', 'with no blanks around it'],
    ['staging\n', 'with no blanks around it'],
    ['DEVS', ''],
    ['prod', ''],
    [' ', ''],
  ])('%p is refused, naming the setting, and reads as live meanwhile', (text, hint) => {
    // A refused text still yields "live", so callers must look at `problem` to tell it from a real
    // live setting.
    const { environment, problem } = readEnvironment(text);
    expect(environment).toBe('live');
    expect(problem).toContain('EXPO_PUBLIC_ENVIRONMENT must be one of devs, review, staging, live');
    expect(problem).toContain(JSON.stringify(text));
    if (hint) expect(problem).toContain(hint);
  });

  it('is read the same way by the build check', () => {
    const source = { EXPO_PUBLIC_ENVIRONMENT: 'devs ' };
    expect(environmentOf(source)).toBe('live');
    // One message only: the check returns at once when the environment is unreadable, before
    // testing other settings.
    expect(releaseSettingProblems(source)).toEqual([readEnvironment('devs ').problem]);
  });
});
