/*
 * Checks how build variables become video settings, in three stages. Reading the settings quietly
 * falls back to twilio wherever local is not permitted, the release check names the same
 * combination as a problem, and the ICE server text is parsed into a list with unusable entries
 * dropped. The first stage goes through process.env, which is shared by the whole process and
 * therefore restored after each test.
 */
import { releaseSettingProblems } from '../../core/config/releaseSettings';
import { readBuildSettings } from '../../core/config/settings';
import { iceServers } from './iceServers';

/** The settings a build with these variables reads; each test starts from the variables as they were. */
function readWith(env: Record<string, string>) {
  Object.assign(process.env, env);
  return readBuildSettings();
}

const variables = { ...process.env };
afterEach(() => {
  // Assigning the saved copy cannot remove names a test added, so those are deleted first and the
  // old values are put back afterwards.
  for (const name of Object.keys(process.env)) if (!(name in variables)) delete process.env[name];
  Object.assign(process.env, variables);
});

describe('the video transport setting', () => {
  // Local is honoured only in a devs build, and an empty value there means twilio.
  it.each([
    ['devs', 'local', 'local'],
    ['devs', 'twilio', 'twilio'],
    ['devs', '', 'twilio'],
    ['staging', 'local', 'twilio'],
    ['live', 'local', 'twilio'],
  ])('a %s build set to "%s" uses %s', (environment, transport, expected) => {
    expect(readWith({ EXPO_PUBLIC_ENVIRONMENT: environment, EXPO_PUBLIC_VIDEO_TRANSPORT: transport }).VIDEO_TRANSPORT).toBe(expected);
  });

  it('only a development build reads the ICE servers of the local transport', () => {
    const servers = '[{"urls":"stun:stun.example.org:3478"}]';
    expect(readWith({ EXPO_PUBLIC_ENVIRONMENT: 'devs', EXPO_PUBLIC_VIDEO_ICE_SERVERS: servers }).VIDEO_ICE_SERVERS).toBe(servers);
    expect(readWith({ EXPO_PUBLIC_ENVIRONMENT: 'live', EXPO_PUBLIC_VIDEO_ICE_SERVERS: servers }).VIDEO_ICE_SERVERS).toBe('');
  });

  it.each([
    ['live', 'local', ['EXPO_PUBLIC_VIDEO_TRANSPORT must not be local in a live build']],
    ['review', 'local', ['EXPO_PUBLIC_VIDEO_TRANSPORT must not be local in a review build']],
    ['staging', 'local', ['EXPO_PUBLIC_VIDEO_TRANSPORT must not be local in a staging build']],
    ['devs', 'twillio', ['EXPO_PUBLIC_VIDEO_TRANSPORT must be one of twilio, local']],
    ['devs', 'local', []],
  ])('a %s build set to "%s" is refused with %j', (environment, transport, expected) => {
    const problems = releaseSettingProblems({ EXPO_PUBLIC_ENVIRONMENT: environment, EXPO_PUBLIC_VIDEO_TRANSPORT: transport });
    // The variables given here are few, so problems about other settings are filtered out before
    // comparing.
    const transportProblems = problems.filter((p) => p.includes('EXPO_PUBLIC_VIDEO_TRANSPORT'));
    // The lists must match in length, so an empty expectation means no transport problem at all.
    expect(transportProblems).toEqual(expected.map((text) => expect.stringContaining(text)));
  });
});

describe('the local transport\'s ICE servers', () => {
  // Supplies the remaining settings; each case replaces only the ICE server text.
  const base = readBuildSettings();
  it.each([
    ['none when empty', '', []],
    ['the servers of a JSON list', '[{"urls":"stun:stun.example.org:3478"},{"urls":["turn:turn.example.org"],"username":"u","credential":"c"}]', [{ urls: 'stun:stun.example.org:3478' }, { urls: ['turn:turn.example.org'], username: 'u', credential: 'c' }]],
    ['none for a text that is no list', '{"urls":"stun:x"}', []],
    ['none for a text that is no JSON', 'stun:stun.example.org', []],
    ['only the entries that are ICE servers', '[{"urls":"http://x"},{"urls":"stun:ok.example.org"},{"urls":[]}]', [{ urls: 'stun:ok.example.org' }]],
  ])('%s', (_name, value, expected) => {
    expect(iceServers({ ...base, VIDEO_ICE_SERVERS: value })).toEqual(expected);
  });
});
