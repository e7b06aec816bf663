// npm run check:release: proves that a release build carries only its own
// settings. It exports "live" with release-like settings (https addresses on a
// service domain of its own, made-up keys) while the development defaults of
// .env are loaded as on any checkout, and fails when the bundle holds a
// development value, an http: address, a setting "live" does not send (the
// development key, the service token) or the browser-test entry. It then
// checks that builds with bad settings are refused, naming the setting.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { exportWeb, root } from './lib.mjs';

const require = createRequire(import.meta.url);
const { bundleProblems, parseEnvText } = require('../src/core/config/releaseSettings.js');

const developmentValues = parseEnvText(fs.readFileSync(path.join(root, '.env'), 'utf8'));
const domain = 'brenvale-release.test';
const release = {
  EXPO_PUBLIC_ENVIRONMENT: 'live',
  EXPO_PUBLIC_SERVICE_DOMAIN: domain,
  EXPO_PUBLIC_API_ORIGIN: '',
  EXPO_PUBLIC_DEBUG_LOG: '',
  EXPO_PUBLIC_BROWSER_TEST_ENTRY: '',
  EXPO_PUBLIC_LIVE_API_KEY: 'Rk7Qw2Zx9Lp4Vn6Tb8Hc3Jd5',
  EXPO_PUBLIC_PROBE_URL: `https://probe.${domain}/`,
  EXPO_PUBLIC_LOCATION_LOOKUP_URL: `https://geo.${domain}/location`,
  EXPO_PUBLIC_CHECK_INVITE_CODE_URL: `https://docs.${domain}/bins/zk0yi`,
  EXPO_PUBLIC_DOC_FEEDBACK_URL: `https://docs.${domain}/bins/137ri6`,
  EXPO_PUBLIC_ACCOUNT_STATUS_URL: `https://docs.${domain}/bins/n1urq`,
  EXPO_PUBLIC_PAYMENT_SITE_URL: `https://pay.${domain}`,
  EXPO_PUBLIC_LIVE_PAYMENT_SITE_URL: `https://pay.${domain}`,
  EXPO_PUBLIC_BANK_ACCOUNT_TITLE: 'Release Check Account',
  EXPO_PUBLIC_BANK_ACCOUNT_NUMBER: '9999-7654321-009',
  EXPO_PUBLIC_BANK_BRANCH: 'Release Bank, Check Branch',
  EXPO_PUBLIC_BANK_TAX_NUMBER: '9999999-9',
  EXPO_PUBLIC_BILLING_EMAIL: `billing@${domain}`,
  EXPO_PUBLIC_UXCAM_KEY: 'rec-9f3a7c1e5b',
  EXPO_PUBLIC_CRASH_REPORTING_KEY: 'crash-4d8b2f6a0e',
  EXPO_PUBLIC_CONTACT_NUMBER: '+19995550100',
  EXPO_PUBLIC_CONTACT_EMAIL: `support@${domain}`,
  EXPO_PUBLIC_CC_CONTACT_NUMBER: '+19995550101',
  EXPO_PUBLIC_VIDEO_TRANSPORT: 'twilio',
};
// Settings a live build must not read, given made-up values of their own so
// that the check sees them if they leak.
const unused = {
  EXPO_PUBLIC_DEV_API_KEY: '730519',
  EXPO_PUBLIC_CF_ACCESS_CLIENT_ID: 'f1e2d3c4b5a697887766554433221100.access',
  EXPO_PUBLIC_CF_ACCESS_CLIENT_SECRET: 'a9b8c7d6e5f4a3b2c1d0e9f8a7b6c5d4e3f2a1b0c9d8e7f6a5b4c3d2e1f0a9b8',
};

const failures = [];
const outRoot = path.join(root, 'dist-release');
fs.rmSync(outRoot, { recursive: true, force: true });

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

// 1. The release-like export and what its bundle holds.
console.log('check:release: exporting "live" with release settings...');
const liveDir = path.join(outRoot, 'live');
exportWeb(liveDir, { ...release, ...unused }, { extraArgs: ['--source-maps'] });
const all = filesUnder(liveDir);
const files = all
  .filter((f) => /\.(js|html|json)$/.test(f) && !f.endsWith('.map'))
  .map((f) => ({ name: path.relative(liveDir, f), text: fs.readFileSync(f, 'utf8') }));
const sources = all.filter((f) => f.endsWith('.map')).flatMap((f) => JSON.parse(fs.readFileSync(f, 'utf8')).sources ?? []);
if (!sources.some((s) => s.includes('src/core/config/settings'))) failures.push('the export wrote no source map naming the app source');
const forbidden = { ...unused };
for (const [name, value] of Object.entries(developmentValues)) {
  if (name !== 'EXPO_PUBLIC_ENVIRONMENT') forbidden[`${name} (development default)`] = value;
}
failures.push(...bundleProblems({ files, sources, forbidden }));
if (!files.some((f) => f.text.includes(release.EXPO_PUBLIC_LIVE_API_KEY))) {
  failures.push('the live bundle does not hold its own API key: the settings did not reach the build');
}

// The service's video client is in the build, and only in files loaded on demand.
{
  const html = fs.readFileSync(path.join(liveDir, 'index.html'), 'utf8');
  const startFiles = new Set([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.basename(m[1])));
  const twilioFiles = all
    .filter((f) => f.endsWith('.js.map'))
    .filter((f) => (JSON.parse(fs.readFileSync(f, 'utf8')).sources ?? []).some((s) => s.includes('node_modules/twilio-video/')))
    .map((f) => path.basename(f, '.map'));
  if (!twilioFiles.length) failures.push('the live export holds no Twilio Video client');
  for (const file of twilioFiles.filter((f) => startFiles.has(f))) failures.push(`the start file ${file} holds the Twilio Video client`);
}

// 2. Builds that must be refused, each naming the setting at fault.
const refusals = [
  ['a development address', { ...release, EXPO_PUBLIC_PROBE_URL: 'http://127.0.0.1:4010/probe' }, 'EXPO_PUBLIC_PROBE_URL'],
  ['the debug log', { ...release, EXPO_PUBLIC_DEBUG_LOG: '1' }, 'EXPO_PUBLIC_DEBUG_LOG'],
  ['the development origin', { ...release, EXPO_PUBLIC_API_ORIGIN: 'http://127.0.0.1:4010' }, 'EXPO_PUBLIC_API_ORIGIN'],
  ['only the environment set, as on a clean checkout', { EXPO_PUBLIC_ENVIRONMENT: 'live' }, 'EXPO_PUBLIC_LIVE_API_KEY'],
  // The app and the build check read the environment by one rule: a blank
  // after "devs" names no environment, so the build stops rather than ship a
  // bundle that reads one environment and was checked as another.
  ['the environment "devs " (a trailing blank)', { ...release, EXPO_PUBLIC_ENVIRONMENT: 'devs ' }, 'EXPO_PUBLIC_ENVIRONMENT'],
  ['the local video transport', { ...release, EXPO_PUBLIC_VIDEO_TRANSPORT: 'local' }, 'EXPO_PUBLIC_VIDEO_TRANSPORT'],
];
for (const [label, env, setting] of refusals) {
  console.log(`check:release: a live export with ${label} must be refused...`);
  const dir = path.join(outRoot, 'refused');
  try {
    exportWeb(dir, env, { stdio: 'pipe' });
    failures.push(`a live export with ${label} was built`);
  } catch (error) {
    if (!String(error.output ?? '').includes(setting)) failures.push(`a live export with ${label} failed without naming ${setting}`);
  }
  if (fs.existsSync(path.join(dir, 'index.html'))) failures.push(`a live export with ${label} wrote a site`);
}

if (failures.length) {
  console.error(`check:release failed:\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log('check:release: the live bundle holds only its own settings; bad settings are refused.');
