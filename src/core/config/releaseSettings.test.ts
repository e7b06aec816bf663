/*
 * Checks the two gates before a release: the problems found in its settings and those found in its
 * bundle. A complete live configuration serves as the base, and the refusal cases spread one
 * change over it, so that a reported message can be put down to that change. The development
 * values are parsed once from env text and handed in as the second argument, for a live value to
 * be compared with. Problems come back as a list of texts, and an empty list means accepted.
 */
import { bundleProblems, parseEnvText, releaseSettingProblems } from './releaseSettings';

/**
 * This object has to be acceptable by itself, which the first accepted case below checks. If it
 * caused a problem of its own, every refusal case built on it would report one message too many.
 */
const release = {
  EXPO_PUBLIC_ENVIRONMENT: 'live',
  EXPO_PUBLIC_SERVICE_DOMAIN: 'svc.example.com',
  EXPO_PUBLIC_LIVE_API_KEY: 'LIVEKEY123456789012345678',
  EXPO_PUBLIC_PROBE_URL: 'https://probe.svc.example.com/',
  EXPO_PUBLIC_LOCATION_LOOKUP_URL: 'https://geo.svc.example.com/location',
  EXPO_PUBLIC_CHECK_INVITE_CODE_URL: 'https://docs.svc.example.com/bins/zk0yi',
  EXPO_PUBLIC_DOC_FEEDBACK_URL: 'https://docs.svc.example.com/bins/137ri6',
  EXPO_PUBLIC_ACCOUNT_STATUS_URL: 'https://docs.svc.example.com/bins/n1urq',
  EXPO_PUBLIC_PAYMENT_SITE_URL: 'https://pay.svc.example.com',
  EXPO_PUBLIC_LIVE_PAYMENT_SITE_URL: 'https://pay.svc.example.com',
};
/**
 * Kept apart from the base because a live build is accepted without these two, while the review
 * and staging rows spread them in.
 */
const serviceToken = { EXPO_PUBLIC_CF_ACCESS_CLIENT_ID: 'id.access', EXPO_PUBLIC_CF_ACCESS_CLIENT_SECRET: 'secret' };
/**
 * Goes through the parser instead of being written as an object. The live key, recording key and
 * account number are repeated as literals in the refusal cases, so a value changed here must be
 * changed there too.
 */
const development = parseEnvText(
  [
    '# development',
    'EXPO_PUBLIC_LIVE_API_KEY=devLiveKey',
    'EXPO_PUBLIC_UXCAM_KEY="devrecording"',
    '',
    'EXPO_PUBLIC_API_ORIGIN=http://127.0.0.1:4010',
    'EXPO_PUBLIC_BANK_ACCOUNT_NUMBER=0000-1234567-001',
  ].join('\n'),
);

describe('release settings', () => {
  it('reads an env file', () => {
    // Comparing the whole object also shows that the "#" line and the blank line add no entry,
    // that the quotes round devrecording are dropped, and that the colons inside the origin
    // survive.
    expect(development).toEqual({
      EXPO_PUBLIC_LIVE_API_KEY: 'devLiveKey',
      EXPO_PUBLIC_UXCAM_KEY: 'devrecording',
      EXPO_PUBLIC_API_ORIGIN: 'http://127.0.0.1:4010',
      EXPO_PUBLIC_BANK_ACCOUNT_NUMBER: '0000-1234567-001',
    });
  });

  // Later keys win in these spreads: the staging row blanks the live key and adds a development
  // key, and is still accepted. The devs row carries plain-HTTP addresses and the development
  // values themselves, which the live rows further down refuse.
  it.each([
    ['live', release],
    ['review', { ...release, EXPO_PUBLIC_ENVIRONMENT: 'review', ...serviceToken }],
    ['staging', { ...release, EXPO_PUBLIC_ENVIRONMENT: 'staging', EXPO_PUBLIC_LIVE_API_KEY: '', EXPO_PUBLIC_DEV_API_KEY: '654321', ...serviceToken }],
    ['devs with development values', { EXPO_PUBLIC_ENVIRONMENT: 'devs', ...development, EXPO_PUBLIC_PROBE_URL: 'http://127.0.0.1/probe' }],
    ['live with the debug log set to 0', { ...release, EXPO_PUBLIC_DEBUG_LOG: '0' }],
    ['live with its own signalling service', { ...release, EXPO_PUBLIC_VIDEO_SIGNALLING_URL: 'wss://rooms.svc.example.com/signal' }],
  ])('accepts %s', (_name, source) => {
    expect(releaseSettingProblems(source, development)).toEqual([]);
  });

  // A few rows mark the edges of a rule: a key of one space counts as not set, "true" is refused
  // with the same message as "1", and an https: address is still refused when it has a user part.
  it.each([
    ['a plain-HTTP probe page', { EXPO_PUBLIC_PROBE_URL: 'http://probe.svc.example.com/' }, 'EXPO_PUBLIC_PROBE_URL must be an https: address'],
    ['a payment site that is no address', { EXPO_PUBLIC_PAYMENT_SITE_URL: 'pay.svc.example.com' }, 'EXPO_PUBLIC_PAYMENT_SITE_URL must be an https: address'],
    ['an address with a user part', { EXPO_PUBLIC_LOCATION_LOOKUP_URL: 'https://a:b@geo.svc.example.com/' }, 'EXPO_PUBLIC_LOCATION_LOOKUP_URL must be an https: address'],
    ['a plain-HTTP live payment site', { EXPO_PUBLIC_LIVE_PAYMENT_SITE_URL: 'http://pay.svc.example.com' }, 'EXPO_PUBLIC_LIVE_PAYMENT_SITE_URL must be an https: address'],
    ['the bank details of .env', { EXPO_PUBLIC_BANK_ACCOUNT_NUMBER: '0000-1234567-001' }, 'EXPO_PUBLIC_BANK_ACCOUNT_NUMBER holds the development value'],
    ['a plain-HTTP update server', { EXPO_PUBLIC_UPDATES_URL: 'http://u.svc.example.com' }, 'EXPO_PUBLIC_UPDATES_URL must be an https: address'],
    ['a plain ws: signalling address', { EXPO_PUBLIC_VIDEO_SIGNALLING_URL: 'ws://rooms.svc.example.com/signal' }, 'EXPO_PUBLIC_VIDEO_SIGNALLING_URL must be a wss: address'],
    ['an origin override', { EXPO_PUBLIC_API_ORIGIN: 'https://elsewhere.example' }, 'EXPO_PUBLIC_API_ORIGIN must be empty'],
    ['the debug log', { EXPO_PUBLIC_DEBUG_LOG: '1' }, 'EXPO_PUBLIC_DEBUG_LOG must not be 1'],
    ['the debug log as true', { EXPO_PUBLIC_DEBUG_LOG: 'true' }, 'EXPO_PUBLIC_DEBUG_LOG must not be 1'],
    ['no live key', { EXPO_PUBLIC_LIVE_API_KEY: ' ' }, 'EXPO_PUBLIC_LIVE_API_KEY must be set'],
    ['the development key of .env', { EXPO_PUBLIC_LIVE_API_KEY: 'devLiveKey' }, 'EXPO_PUBLIC_LIVE_API_KEY holds the development value'],
    ['the recording key of .env', { EXPO_PUBLIC_UXCAM_KEY: 'devrecording' }, 'EXPO_PUBLIC_UXCAM_KEY holds the development value'],
    ['a domain with a scheme', { EXPO_PUBLIC_SERVICE_DOMAIN: 'https://svc.example.com' }, 'EXPO_PUBLIC_SERVICE_DOMAIN must be'],
    ['an unknown environment', { EXPO_PUBLIC_ENVIRONMENT: 'prod' }, 'EXPO_PUBLIC_ENVIRONMENT must be one of'],
  ])('refuses a live build with %s, naming the setting', (_name, change, message) => {
    // The change is spread last so that it overrides the base. Without the second argument, rows
    // such as devLiveKey would have nothing to be compared with.
    const problems = releaseSettingProblems({ ...release, ...change }, development);
    // A list of one matcher fixes the number of problems as well as the text. The "prod" row, for
    // example, must give the environment message alone, with no follow-on problems.
    expect(problems).toEqual([expect.stringContaining(message)]);
  });

  it('refuses a review build without the service token it sends', () => {
    // No development values are passed here, so the missing token must be found without them. The
    // list is compared in order: the id first, then the secret.
    expect(releaseSettingProblems({ ...release, EXPO_PUBLIC_ENVIRONMENT: 'review' })).toEqual([
      expect.stringContaining('EXPO_PUBLIC_CF_ACCESS_CLIENT_ID must be set'),
      expect.stringContaining('EXPO_PUBLIC_CF_ACCESS_CLIENT_SECRET must be set'),
    ]);
  });

  it('treats a build without an environment as live, so a clean checkout cannot ship development values', () => {
    const problems = releaseSettingProblems({ ...development }, development);
    // The source lacks other settings too, such as the service domain, so further problems are
    // allowed. The three listed are of different kinds: a setting that must be empty, one that is
    // missing, and one that still holds its development value.
    expect(problems).toEqual(
      expect.arrayContaining([
        expect.stringContaining('EXPO_PUBLIC_API_ORIGIN must be empty in a live build'),
        expect.stringContaining('EXPO_PUBLIC_PROBE_URL must be an https: address in a live build'),
        expect.stringContaining('EXPO_PUBLIC_LIVE_API_KEY holds the development value'),
      ]),
    );
  });
});

describe('release bundle check', () => {
  const clean = 'var a="https://probe.svc.example.com/",n="http://www.w3.org/2000/svg",w="http://localhost",p="http://",x="http://www.xfa.org/schema/xfa-form/",d="http://ns.adobe.com/xdp/",b="http://example.com";';
  const file = (text: string) => [{ name: 'index.js', text }];
  // Setting names with the values that must not occur in the bundle text; a hit is reported under
  // the setting's name.
  const forbidden = { EXPO_PUBLIC_DEV_API_KEY: '730519', EXPO_PUBLIC_CF_ACCESS_CLIENT_SECRET: 'a9b8c7d6e5' };

  it('passes a bundle with only https addresses and library namespace names', () => {
    expect(bundleProblems({ files: file(clean), sources: ['/src/core/config/settings.ts'], forbidden })).toEqual([]);
  });

  // The first five rows add a tail to the passing text and give no sources. The last keeps the
  // text as it is and changes only the source list, so a bundle can fail for a module it was built
  // from.
  it.each([
    ['a development key', `${clean}k="730519"`, [], 'holds the value of EXPO_PUBLIC_DEV_API_KEY'],
    ['the service token', `${clean}s={"CF-Access-Client-Secret":"a9b8c7d6e5"}`, [], 'holds the value of EXPO_PUBLIC_CF_ACCESS_CLIENT_SECRET'],
    ['an http: address', `${clean}u="http://127.0.0.1:4010/probe"`, [], 'http: addresses: http://127.0.0.1:4010/probe'],
    ['an http: address on localhost with a port', `${clean}u='http://localhost:4010'`, [], 'http://localhost:4010'],
    ['an http: address on the example host', `${clean}u="http://example.com/records"`, [], 'http://example.com/records'],
    ['the browser-test entry', clean, ['/src/core/navigation/entryRouteParse.ts'], 'browser-test entry'],
  ])('fails for %s', (_name, text, sources, message) => {
    // One problem exactly, so the tolerated addresses in the first part of the text must not be
    // reported along with the added one.
    expect(bundleProblems({ files: file(text), sources, forbidden })).toEqual([expect.stringContaining(message)]);
  });
});
