/*
 * Checks the addresses, header sets and log lines that buildApiEndpoints produces for the four
 * environments. Every case but the last builds a table from the settings helper, so its host and
 * keys are fixed in the test itself. The last one reads the table built when the module was
 * imported, which depends on the environment variables of the test run.
 */
import { ApiEndpoints, buildApiEndpoints, NON_ENDPOINT_KEYS } from './ApiEndpoints';
import { readBuildSettings, type BuildSettings } from './settings';
import { Logger } from '../utils/logger';

/**
 * Fields not listed here come from the running build's settings; `over` is spread last, so a
 * case's own values win.
 */
const settings = (over: Partial<BuildSettings>): BuildSettings => ({
  ...readBuildSettings(),
  SERVICE_DOMAIN: 'svc.example',
  API_ORIGIN: '',
  LIVE_API_KEY: 'LIVEKEY',
  DEV_API_KEY: 'DEVKEY',
  CF_ACCESS_CLIENT_ID: 'CFID.access',
  CF_ACCESS_CLIENT_SECRET: 'CFSECRET',
  ...over,
});

const CF = { 'CF-Access-Client-Id': 'CFID.access', 'CF-Access-Client-Secret': 'CFSECRET' };
const MULTIPART = { 'content-type': 'multipart/form-data' };
const JSON_SET = { accept: 'application/json', 'content-type': 'application/json;charset=utf-8' };

describe('header sets by environment', () => {
  // Each row gives the expected config, configNoContent and cloudFareHeaders. On devs the CF pair
  // appears in the third set alone, and on live in none. toEqual ignores key order, so the order
  // of the spreads does not matter.
  it.each([
    ['devs', { ...MULTIPART, 'x-api-key': 'DEVKEY' }, { ...JSON_SET, 'x-api-key': 'DEVKEY' }, CF],
    ['review', { ...MULTIPART, ...CF, 'x-api-key': 'LIVEKEY' }, { ...JSON_SET, 'x-api-key': 'LIVEKEY', ...CF }, CF],
    ['staging', { ...MULTIPART, ...CF, 'x-api-key': 'DEVKEY' }, { ...JSON_SET, 'x-api-key': 'DEVKEY', ...CF }, CF],
    ['live', { ...MULTIPART, 'x-api-key': 'LIVEKEY' }, { ...JSON_SET, 'x-api-key': 'LIVEKEY' }, {}],
  ])('%s', (environment, config, configNoContent, cloudFareHeaders) => {
    const table = buildApiEndpoints(settings({ ENVIRONMENT: environment }));
    expect(table.config).toEqual(config);
    expect(table.configNoContent).toEqual(configNoContent);
    expect(table.cloudFareHeaders).toEqual(cloudFareHeaders);
    expect(Object.isFrozen(table.config)).toBe(true);
  });
});

describe('base addresses', () => {
  it.each([
    ['live', 'https://svc.example/api/'],
    ['devs', 'https://devs.svc.example/api/'],
    ['review', 'https://review.svc.example/api/'],
    ['staging', 'https://staging.svc.example/api/'],
  ])('%s uses the API host rule', (environment, base) => {
    const table = buildApiEndpoints(settings({ ENVIRONMENT: environment }));
    expect(table.BASE_URL).toBe(base);
    expect(table.NEW_BASE_URL_VERSION_FOUR).toBe(`${base}v4/`);
    expect(table.BASE_URL_FOR_VIDEO_CONSULTATION).toBe(base.replace(/api\/$/, ''));
    expect(table.GET_VIDEO_CONSULTATION_INFO_URL).toBe(`${base}v5/tk/video/video_consultation_info`);
  });

  it('an origin override swaps only the scheme and host', () => {
    const table = buildApiEndpoints(settings({ ENVIRONMENT: 'devs', API_ORIGIN: 'http://127.0.0.1:4010' }));
    expect(table.BASE_URL).toBe('http://127.0.0.1:4010/api/');
    expect(table.LOGIN_USER_URL).toBe('http://127.0.0.1:4010/api/v2/bv/signin');
    expect(table.config['x-api-key']).toBe('DEVKEY');
  });
});

describe('endpoint constants', () => {
  const table = buildApiEndpoints(settings({ ENVIRONMENT: 'live' }));
  // The cast widens the literal tuple so that includes accepts a plain string key.
  const endpoints = Object.entries(table).filter(([k]) => !(NON_ENDPOINT_KEYS as readonly string[]).includes(k));

  // The repeated address is the one shared by GET_ADVANCED_PROFILE_URL and
  // GET_ADVANCED_PROFILE_SAVE_URL. The three outside documents come from the running build's
  // settings, so reaching 97 also needs those three to differ.
  it('holds 98 constants with 97 distinct addresses', () => {
    expect(endpoints).toHaveLength(98);
    expect(new Set(endpoints.map(([, v]) => v)).size).toBe(97);
  });

  // Spellings are pinned letter for letter: weeklySchFetch and weeklySchfetch count as two
  // addresses, and "v4//" comes from a base ending in a slash joined to a path that starts with
  // one.
  it.each([
    ['GET_SMS_SETTINGS', 'https://svc.example/api/v4//general/sms_settings'],
    ['GET_INVOICE_DETAIL_URL', 'https://svc.example/api/v4//bv/invoice_details'],
    ['GET_INVOICE_LIST', 'https://svc.example/api/v4//bv/invoices_list'],
    ['FETCH_SCHEDULE', 'https://svc.example/api/v2/schedule/weeklySchFetch'],
    ['GET_APPOINTMENT_SETTINGS_URL', 'https://svc.example/api/v2/schedule/weeklySchfetch'],
    ['GET_UPDATE_PATIENT_URL', 'https://svc.example/api/v4/patient_record/save_medical_history'],
    ['GET_SPECIALIZATION_URL', 'https://svc.example/api/users/fetch_specilization'],
    ['GET_LAB_REFERRAL_ANALYTICS', 'https://svc.example/api/v4/medical_records/lab_refferal_analytics'],
    ['GET_SUBSCRIPTIONS_URL', 'v2/billingaccount/subscription/'],
  ])('%s is %s', (name, address) => {
    expect(table[name as keyof typeof table]).toBe(address);
  });

  it('reads and writes the advanced profile at one address', () => {
    expect(table.GET_ADVANCED_PROFILE_URL).toBe(table.GET_ADVANCED_PROFILE_SAVE_URL);
  });

  it('takes the outside documents from the build settings', () => {
    const t = buildApiEndpoints(settings({ CHECK_INVITE_CODE_URL: 'https://docs.example/bins/zk0yi' }));
    expect(t.GET_CHECK_INVITE_CODE_URL).toBe('https://docs.example/bins/zk0yi');
  });
});

describe('logging the table', () => {
  it('logs the environment and the bases but never the header sets', () => {
    const lines: unknown[][] = [];
    Logger.setSink((...args) => lines.push(args));
    try {
      // The review header sets hold both the live key and the CF pair, so logging one of them
      // would put a forbidden text into the lines.
      buildApiEndpoints(settings({ ENVIRONMENT: 'review' }), true);
    } finally {
      // Runs even if the build throws, so the collecting sink does not stay in place for later
      // tests.
      Logger.setSink(null);
    }
    expect(lines.map((l) => l[0])).toEqual(['ENVIRONMENT', 'BASE_URL', 'BASE_URL_VIDEO_CONSULT', 'BASE_URL_V4']);
    const text = JSON.stringify(lines);
    expect(text).not.toContain('LIVEKEY');
    expect(text).not.toContain('CFSECRET');
  });
});

// Needs a test run with both variables set: an unset origin would make the expected text
// "undefined/api/".
it('the app table is built from this build\'s settings', () => {
  expect(ApiEndpoints.ENVIRONMENT).toBe(process.env.EXPO_PUBLIC_ENVIRONMENT);
  expect(ApiEndpoints.BASE_URL).toBe(`${process.env.EXPO_PUBLIC_API_ORIGIN}/api/`);
});
