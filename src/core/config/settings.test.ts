/*
 * Checks which keys, token parts and origin the settings reader gives for each environment text.
 * All the inputs are set in every case, so an empty string in a result means that the reader held
 * back a value that was there. Each case changes process.env for one synchronous call and then
 * puts it back.
 */
import { readBuildSettings } from './settings';

const given = {
  EXPO_PUBLIC_API_ORIGIN: 'http://127.0.0.1:4010',
  EXPO_PUBLIC_LIVE_API_KEY: 'LIVEKEY',
  EXPO_PUBLIC_DEV_API_KEY: 'DEVKEY',
  EXPO_PUBLIC_CF_ACCESS_CLIENT_ID: 'CFID.access',
  EXPO_PUBLIC_CF_ACCESS_CLIENT_SECRET: 'CFSECRET',
};

/**
 * Calls the reader itself, because the exported Settings constant was filled once at import,
 * before a case could change process.env.
 */
function readWith(environment: string | undefined) {
  const names = ['EXPO_PUBLIC_ENVIRONMENT', ...Object.keys(given)];
  const saved = names.map((name) => [name, process.env[name]] as const);
  Object.assign(process.env, given);
  // Node turns undefined into the text "undefined" when it is assigned to a process.env entry, so
  // the unset case needs a delete. The restore below makes the same distinction.
  if (environment === undefined) delete process.env.EXPO_PUBLIC_ENVIRONMENT;
  else process.env.EXPO_PUBLIC_ENVIRONMENT = environment;
  try {
    return readBuildSettings();
  } finally {
    // Runs even when the reader throws, so that one case's values cannot reach the next.
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

describe('settings read by environment', () => {
  // Review pairs the live key with the service token, staging pairs the development key with it,
  // and only devs keeps the origin. The environment text is not trimmed as the other settings are,
  // so "devs " is not devs.
  it.each([
    ['devs', 'devs', { API_ORIGIN: 'http://127.0.0.1:4010', LIVE_API_KEY: '', DEV_API_KEY: 'DEVKEY', CF_ACCESS_CLIENT_ID: 'CFID.access', CF_ACCESS_CLIENT_SECRET: 'CFSECRET' }],
    ['review', 'review', { API_ORIGIN: '', LIVE_API_KEY: 'LIVEKEY', DEV_API_KEY: '', CF_ACCESS_CLIENT_ID: 'CFID.access', CF_ACCESS_CLIENT_SECRET: 'CFSECRET' }],
    ['staging', 'staging', { API_ORIGIN: '', LIVE_API_KEY: '', DEV_API_KEY: 'DEVKEY', CF_ACCESS_CLIENT_ID: 'CFID.access', CF_ACCESS_CLIENT_SECRET: 'CFSECRET' }],
    ['live', 'live', { API_ORIGIN: '', LIVE_API_KEY: 'LIVEKEY', DEV_API_KEY: '', CF_ACCESS_CLIENT_ID: '', CF_ACCESS_CLIENT_SECRET: '' }],
    [undefined, 'live', { API_ORIGIN: '', LIVE_API_KEY: 'LIVEKEY', DEV_API_KEY: '', CF_ACCESS_CLIENT_ID: '', CF_ACCESS_CLIENT_SECRET: '' }],
    // A text the build refuses reads as "live" everywhere, never as the name it holds.
    ['devs ', 'live', { API_ORIGIN: '', LIVE_API_KEY: 'LIVEKEY', DEV_API_KEY: '', CF_ACCESS_CLIENT_ID: '', CF_ACCESS_CLIENT_SECRET: '' }],
    [' staging', 'live', { API_ORIGIN: '', LIVE_API_KEY: 'LIVEKEY', DEV_API_KEY: '', CF_ACCESS_CLIENT_ID: '', CF_ACCESS_CLIENT_SECRET: '' }],
    ['DEVS', 'live', { API_ORIGIN: '', LIVE_API_KEY: 'LIVEKEY', DEV_API_KEY: '', CF_ACCESS_CLIENT_ID: '', CF_ACCESS_CLIENT_SECRET: '' }],
  ])('%s reads only what its header sets send', (environment, expectedEnvironment, expected) => {
    const settings = readWith(environment);
    // The name comes from readEnvironment and the keys from the reader's own comparisons; checking
    // both shows that they agree on a text such as "DEVS".
    expect(settings.ENVIRONMENT).toBe(expectedEnvironment);
    expect({
      API_ORIGIN: settings.API_ORIGIN,
      LIVE_API_KEY: settings.LIVE_API_KEY,
      DEV_API_KEY: settings.DEV_API_KEY,
      CF_ACCESS_CLIENT_ID: settings.CF_ACCESS_CLIENT_ID,
      CF_ACCESS_CLIENT_SECRET: settings.CF_ACCESS_CLIENT_SECRET,
    }).toEqual(expected);
  });
});
