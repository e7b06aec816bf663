// The build refuses a release build ("live", "review", "staging") whose
// settings would ship something unsafe or a development value. Plain CommonJS
// with no imports, so the build configuration (app.config.ts), the release
// check and the tests share it. Every message names the setting.

const { readEnvironment } = require('./environment');

const RELEASE_ENVIRONMENTS = ['live', 'review', 'staging'];

// Addresses every environment reads; a release build needs each on https.
const ADDRESSES = [
  'EXPO_PUBLIC_PROBE_URL',
  'EXPO_PUBLIC_LOCATION_LOOKUP_URL',
  'EXPO_PUBLIC_CHECK_INVITE_CODE_URL',
  'EXPO_PUBLIC_DOC_FEEDBACK_URL',
  'EXPO_PUBLIC_ACCOUNT_STATUS_URL',
  'EXPO_PUBLIC_PAYMENT_SITE_URL',
  'EXPO_PUBLIC_LIVE_PAYMENT_SITE_URL',
];
// Optional addresses: https when given.
const OPTIONAL_ADDRESSES = ['EXPO_PUBLIC_UPDATES_URL'];
// Optional WebSocket addresses: wss when given.
const OPTIONAL_SOCKETS = ['EXPO_PUBLIC_VIDEO_SIGNALLING_URL'];
// Settings every environment reads besides the addresses and keys.
const COMMON = [
  'EXPO_PUBLIC_SERVICE_DOMAIN',
  'EXPO_PUBLIC_UXCAM_KEY',
  'EXPO_PUBLIC_CRASH_REPORTING_KEY',
  'EXPO_PUBLIC_CONTACT_NUMBER',
  'EXPO_PUBLIC_CONTACT_EMAIL',
  'EXPO_PUBLIC_CC_CONTACT_NUMBER',
  'EXPO_PUBLIC_BANK_ACCOUNT_TITLE',
  'EXPO_PUBLIC_BANK_ACCOUNT_NUMBER',
  'EXPO_PUBLIC_BANK_BRANCH',
  'EXPO_PUBLIC_BANK_TAX_NUMBER',
  'EXPO_PUBLIC_BILLING_EMAIL',
];

/** The keys each environment's header sets send, and so the only ones its build reads. */
function requiredKeys(environment) {
  switch (environment) {
    case 'live':
      return ['EXPO_PUBLIC_LIVE_API_KEY'];
    case 'review':
      return ['EXPO_PUBLIC_LIVE_API_KEY', 'EXPO_PUBLIC_CF_ACCESS_CLIENT_ID', 'EXPO_PUBLIC_CF_ACCESS_CLIENT_SECRET'];
    default:
      return ['EXPO_PUBLIC_DEV_API_KEY', 'EXPO_PUBLIC_CF_ACCESS_CLIENT_ID', 'EXPO_PUBLIC_CF_ACCESS_CLIENT_SECRET'];
  }
}

function environmentOf(source) {
  return readEnvironment(source.EXPO_PUBLIC_ENVIRONMENT).environment;
}

function value(source, name) {
  return String(source[name] ?? '').trim();
}

function isHttps(address, protocol = 'https:') {
  try {
    const url = new URL(address);
    return url.protocol === protocol && Boolean(url.hostname) && !url.username && !url.password;
  } catch {
    return false;
  }
}

/** KEY=VALUE lines of an env file (comments and blank lines skipped, one pair of quotes removed). */
function parseEnvText(text) {
  const out = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=(.*)$/.exec(line);
    if (!match) continue;
    let raw = match[2].trim();
    if (/^(['"]).*\1$/.test(raw)) raw = raw.slice(1, -1);
    out[match[1]] = raw;
  }
  return out;
}

// The video calls' transport: the service's rooms ("twilio", also when unset) or our own
// signalling to the dev back end's double ("local"), which only development builds may use.
const VIDEO_TRANSPORTS = ['twilio', 'local'];

function videoTransportProblems(source, environment) {
  const transport = value(source, 'EXPO_PUBLIC_VIDEO_TRANSPORT');
  if (transport && !VIDEO_TRANSPORTS.includes(transport)) {
    return [`EXPO_PUBLIC_VIDEO_TRANSPORT must be one of ${VIDEO_TRANSPORTS.join(', ')} (it is "${transport}")`];
  }
  if (transport === 'local' && environment !== 'devs') {
    return [`EXPO_PUBLIC_VIDEO_TRANSPORT must not be local in a ${environment} build (it uses the service's rooms)`];
  }
  return [];
}

/**
 * What is wrong with these settings for a build, one message per fault; empty
 * when the build may go ahead. `developmentValues` are the committed
 * development defaults (.env): a release build may ship none of them.
 */
function releaseSettingProblems(source, developmentValues = {}) {
  const { environment, problem } = readEnvironment(source.EXPO_PUBLIC_ENVIRONMENT);
  if (problem) return [problem];
  const transportProblems = videoTransportProblems(source, environment);
  if (environment === 'devs') return transportProblems;
  const problems = [...transportProblems];
  const label = `a ${environment} build`;
  if (value(source, 'EXPO_PUBLIC_API_ORIGIN')) {
    problems.push(`EXPO_PUBLIC_API_ORIGIN must be empty in ${label} (it is a development setting)`);
  }
  const debug = value(source, 'EXPO_PUBLIC_DEBUG_LOG').toLowerCase();
  if (debug === '1' || debug === 'true') problems.push(`EXPO_PUBLIC_DEBUG_LOG must not be 1 in ${label}`);
  if (!/^[a-z0-9-]+(\.[a-z0-9-]+)+$/i.test(value(source, 'EXPO_PUBLIC_SERVICE_DOMAIN'))) {
    problems.push(`EXPO_PUBLIC_SERVICE_DOMAIN must be the service's host name (such as "example.com") in ${label}`);
  }
  for (const name of ADDRESSES) {
    if (!isHttps(value(source, name))) problems.push(`${name} must be an https: address in ${label}`);
  }
  for (const name of OPTIONAL_ADDRESSES) {
    const address = value(source, name);
    if (address && !isHttps(address)) problems.push(`${name} must be an https: address in ${label}`);
  }
  for (const name of OPTIONAL_SOCKETS) {
    const address = value(source, name);
    if (address && !isHttps(address, 'wss:')) problems.push(`${name} must be a wss: address in ${label}`);
  }
  const keys = requiredKeys(environment);
  for (const name of keys) {
    if (!value(source, name)) problems.push(`${name} must be set in ${label}`);
  }
  for (const name of [...keys, ...ADDRESSES, ...OPTIONAL_ADDRESSES, ...OPTIONAL_SOCKETS, ...COMMON]) {
    const given = value(source, name);
    const development = String(developmentValues[name] ?? '').trim();
    if (given && development && given === development) {
      problems.push(`${name} holds the development value of .env; set the ${environment} value`);
    }
  }
  return problems;
}

// Plain-HTTP strings that libraries carry and no request uses: XML namespace
// names, a worker's placeholder base, a bare scheme prefix, a licence comment,
// the calendar's date libraries' links in their warnings and comments, and the
// PDF reader's form namespace names and the base it tests relative links against.
const HARMLESS_HTTP = [
  /^http:\/\/www\.w3\.org\//,
  /^http:\/\/fb\.me\//,
  /^http:\/\/arshaw\.com\/xdate\//,
  /^http:\/\/momentjs\.com\//,
  /^http:\/\/localhost(?![\w.:])/,
  /^http:\/\/(?![\w[])/,
  /^http:\/\/naver\.github\.io\/egjs/,
  /^http:\/\/www\.xfa\.org\/schema\//,
  /^http:\/\/ns\.adobe\.com\/(xdp|xfdf|xmpmeta)\//,
  /^http:\/\/example\.com$/,
];

/** The source file of the browser-test entry; only builds for the browser tests hold it. */
const BROWSER_TEST_ENTRY_SOURCE = 'src/core/navigation/entryRouteParse.ts';

/**
 * What a release bundle must not hold. `files` are the exported code files,
 * `sources` the source files their maps name, `forbidden` named values that
 * must not appear (development defaults, settings the environment does not use).
 */
function bundleProblems({ files, sources = [], forbidden = {} }) {
  const problems = [];
  for (const [name, secret] of Object.entries(forbidden)) {
    const needle = String(secret ?? '').trim();
    if (needle.length < 6) continue;
    const file = files.find((f) => f.text.includes(needle));
    if (file) problems.push(`${file.name} holds the value of ${name}`);
  }
  for (const file of files) {
    const plain = new Set();
    for (const match of file.text.matchAll(/http:\/\/[^\s"'`)<>\\]*/gi)) {
      if (!HARMLESS_HTTP.some((pattern) => pattern.test(match[0]))) plain.add(match[0]);
    }
    if (plain.size) problems.push(`${file.name} holds http: addresses: ${[...plain].slice(0, 5).join(', ')}`);
  }
  if (sources.some((source) => source.replace(/\\/g, '/').endsWith(BROWSER_TEST_ENTRY_SOURCE))) {
    problems.push(`the bundle holds the browser-test entry (${BROWSER_TEST_ENTRY_SOURCE})`);
  }
  return problems;
}

module.exports = {
  RELEASE_ENVIRONMENTS,
  BROWSER_TEST_ENTRY_SOURCE,
  requiredKeys,
  environmentOf,
  parseEnvText,
  releaseSettingProblems,
  bundleProblems,
};
