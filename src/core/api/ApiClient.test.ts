/*
 * Runs the API client over real HTTP against the dev back end and checks what arrives there:
 * addresses, headers and bodies, and which answers become results or failures. Each helper first
 * asks the probe page whether there is a connection, and sends its own request only when that page
 * answers well. Tests script answers with `backend.fail`, call a helper, then read the recorded
 * requests by path. Further local servers play an outside host or take raw bodies. Alerts, log
 * lines and refused sessions are caught through their own test hooks.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { startTestBackend, type DevBackend } from '../../../dev-backend/src/testing';
import type { RecordedRequest } from '../../../dev-backend/src/recorder';
import { ApiEndpoints, buildApiEndpoints } from '../config/ApiEndpoints';
import { BuildSettings, type BuildSettings as Settings } from '../config/settings';
import { settingsForEnvironment } from '../config/testing';
import { Logger } from '../utils/logger';
import { installAlertDriver, type AlertDriver } from '../../ui/alert/testing';
import AppApiClient, {
  ApiClient,
  createApiClient,
  failureStatus,
  performGetRequestWithHeaders,
  ProbeStatusError,
  RequestAddressError,
} from './ApiClient';
import { setSessionRefusedHandler } from './sessionRefusal';
import { createForm } from './form';
import type { ApiClientHelpers } from './ApiClient';
import { withQuery } from './queryString';

const settingsFor = (environment: string): Settings => settingsForEnvironment(environment);
/**
 * The expected keys are read once, from the "devs" settings, and compared with what clients of all
 * four environments send. This holds only while the settings carry the same key values in each
 * environment.
 */
const KEYS = settingsFor('devs');
const clientFor = (environment: string) => createApiClient({ settings: settingsFor(environment) });

const LIVE_KEY = KEYS.LIVE_API_KEY;
const DEV_KEY = KEYS.DEV_API_KEY;
/**
 * Header names are in lower case because Node reports incoming headers that way.
 */
const CF = {
  'cf-access-client-id': KEYS.CF_ACCESS_CLIENT_ID,
  'cf-access-client-secret': KEYS.CF_ACCESS_CLIENT_SECRET,
};
const MULTIPART = { 'content-type': 'multipart/form-data' };
const TOKEN = 'session-token-123';

/** The headers the app itself decides on, with the content type cut to its media type. */
function appHeaders(request: RecordedRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of ['content-type', 'token', 'x-api-key', 'cf-access-client-id', 'cf-access-client-secret']) {
    const value = request.headers[name];
    if (value === undefined) continue;
    out[name] = name === 'content-type' ? String(value).split(';')[0].trim() : String(value);
  }
  return out;
}

let backend: DevBackend;
let alerts: AlertDriver;
/**
 * A function rather than a constant, because `backend` is assigned in `beforeAll`, after the
 * describe blocks have already been read.
 */
const base = () => `${backend.url}/api/`;
const arrived = (path: string) => backend.requests().filter((request) => request.path === path);
/**
 * Fails unless exactly one request reached the path. Tests that send several requests therefore
 * give each its own path, such as /api/a and /api/b.
 */
const only = (path: string): RecordedRequest => {
  const found = arrived(path);
  expect(found).toHaveLength(1);
  return found[0];
};

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(() => {
  // The back end is shared by all tests here, so recorded requests and scripted failures have to
  // be cleared between them; otherwise `only` would count requests of earlier tests.
  backend.reset();
  alerts = installAlertDriver();
});
afterEach(() => {
  alerts.restore();
  // Some tests switch to fake timers or set a log sink; both are undone here so that they do not
  // reach the next test.
  jest.useRealTimers();
  Logger.setSink(null);
});

describe('headers per helper and environment', () => {
  const form = () => createForm({ field: 'value' });

  // The key follows the environment: "live" and "review" send the live key, "devs" and "staging"
  // the dev key, and "review" and "staging" add the service token pair. `performGetRequest` names
  // no content type where that pair is sent, unlike the GET helper with a session token.
  it.each([
    ['performGetRequest', 'live', { ...MULTIPART, 'x-api-key': LIVE_KEY }],
    ['performGetRequest', 'devs', { ...MULTIPART, 'x-api-key': DEV_KEY }],
    ['performGetRequest', 'review', { 'x-api-key': LIVE_KEY, ...CF }],
    ['performGetRequest', 'staging', { 'x-api-key': DEV_KEY, ...CF }],
    ['performGetRequestWithHeaders', 'live', { ...MULTIPART, token: TOKEN, 'x-api-key': LIVE_KEY }],
    ['performGetRequestWithHeaders', 'devs', { ...MULTIPART, token: TOKEN, 'x-api-key': DEV_KEY }],
    ['performGetRequestWithHeaders', 'review', { ...MULTIPART, token: TOKEN, 'x-api-key': LIVE_KEY, ...CF }],
    ['performGetRequestWithHeaders', 'staging', { ...MULTIPART, token: TOKEN, 'x-api-key': DEV_KEY, ...CF }],
    ['performPostRequestWithTokenHeaders', 'live', { ...MULTIPART, token: TOKEN, 'x-api-key': LIVE_KEY }],
    ['performPostRequestWithTokenHeaders', 'review', { ...MULTIPART, token: TOKEN, 'x-api-key': LIVE_KEY, ...CF }],
  ])('%s on "%s"', async (helper, environment, expected) => {
    const client = clientFor(environment);
    const address = `${base()}probe-target`;
    // The table names the helper as text, so each name maps to a function and only the chosen one
    // is called. The cast merely satisfies the type checker; at run time the name can be any of
    // the three.
    const send = {
      performGetRequest: () => client.performGetRequest(address),
      performGetRequestWithHeaders: () => client.performGetRequestWithHeaders(address, undefined, TOKEN),
      performPostRequestWithTokenHeaders: () => client.performPostRequestWithTokenHeaders(address, form(), TOKEN),
    }[helper as 'performGetRequest'];
    // No route answers this path, and the 404 is wanted: it proves the request got past the probe
    // to the back end, where its headers were recorded.
    await expect(send()).rejects.toMatchObject({ response: { status: 404 } });
    expect(appHeaders(only('/api/probe-target'))).toEqual(expected);
  });

  // Covers both ways of having no token: the argument left out, and null.
  it('the token helpers send no token header when the caller has none', async () => {
    const client = clientFor('live');
    await client.performGetRequestWithHeaders(`${base()}a`).catch(() => undefined);
    await client.performPostRequestWithTokenHeaders(`${base()}b`, form(), null).catch(() => undefined);
    expect(only('/api/a').headers.token).toBeUndefined();
    expect(only('/api/b').headers.token).toBeUndefined();
  });

  it.each(['live', 'review'])('the POST helpers send exactly the header set they are given, on "%s"', async (environment) => {
    const client = clientFor(environment);
    const table = buildApiEndpoints(settingsFor(environment));
    await client.performPostRequest(`${base()}one`, table.config, form()).catch(() => undefined);
    await client.performPostRequestWithHeaders(`${base()}two`, form(), table.configNoContent).catch(() => undefined);
    await client.performPostRequest(`${base()}three`, { token: TOKEN }, form()).catch(() => undefined);
    // The tables may write header names in mixed case while Node reports them in lower case, so
    // names are lowered and values left as they are.
    const lower = (set: Readonly<Record<string, string>>) =>
      Object.fromEntries(Object.entries(set).map(([name, value]) => [name.toLowerCase(), value]));
    expect(appHeaders(only('/api/one'))).toEqual(lower(table.config));
    // A form goes as multipart, whatever content type the set names.
    const { accept, ...noContent } = lower(table.configNoContent);
    expect(appHeaders(only('/api/two'))).toEqual({ ...noContent, 'content-type': 'multipart/form-data' });
    expect(only('/api/two').headers.accept).toBe(accept);
    expect(only('/api/two').body).toEqual({ field: 'value' });
    expect(appHeaders(only('/api/three'))).toEqual({ token: TOKEN, 'content-type': 'multipart/form-data' });
  });

  // These two helpers add no keys of their own: the header map holds just the token, and the only
  // addition is the JSON content type. The back end reads the text '{"a":1}' as a record for that
  // reason.
  it.each(['live', 'review'])('PUT and DELETE with only a token send no API key or service token, on "%s"', async (environment) => {
    const client = clientFor(environment);
    await client.performPutRequestWithHeaders(`${base()}put`, '{"a":1}', { token: TOKEN }).catch(() => undefined);
    await client.performDeleteRequestWithHeaders(`${base()}delete`, { token: TOKEN }, { id: 7 }).catch(() => undefined);
    expect(appHeaders(only('/api/put'))).toEqual({ token: TOKEN, 'content-type': 'application/json' });
    expect(appHeaders(only('/api/delete'))).toEqual({ token: TOKEN, 'content-type': 'application/json' });
    expect(only('/api/put').body).toEqual({ a: 1 });
    expect(only('/api/delete').body).toEqual({ id: 7 });
  });

  it('the probe goes with none of the app\'s headers', async () => {
    // The look-up itself may fail, since only the probe sent ahead of it matters here. "review" is
    // used because it has the most headers that could slip onto the probe.
    await clientFor('review').performGetRequestWithHeaders(`${base()}x`, undefined, TOKEN).catch(() => undefined);
    expect(appHeaders(only('/probe'))).toEqual({});
  });
});

describe('the app\'s own helpers', () => {
  it('send to the build\'s back end with the build\'s header set, from the module and its default export alike', async () => {
    const environment = BuildSettings.ENVIRONMENT;
    // Worked out from the build's own environment, so the test holds for whichever build runs it.
    // On "staging", for example, it expects the dev key together with the service token pair.
    const expected = {
      token: TOKEN,
      'x-api-key': ['live', 'review'].includes(environment) ? LIVE_KEY : DEV_KEY,
      ...(['review', 'staging'].includes(environment) ? CF : {}),
    };
    await performGetRequestWithHeaders(`${ApiEndpoints.BASE_URL}own-a`, { day: '2021-03-04' }, TOKEN).catch(() => undefined);
    expect(AppApiClient).toBe(ApiClient);
    await ApiClient.performGetRequestWithHeaders(`${ApiEndpoints.BASE_URL}own-b`, undefined, TOKEN).catch(() => undefined);
    for (const path of ['/api/own-a', '/api/own-b']) {
      expect(appHeaders(only(path))).toEqual({ 'content-type': 'multipart/form-data', ...expected });
    }
    expect(only('/api/own-a').url).toBe('/api/own-a?day=2021-03-04&');
  });
});

describe('API key and service token go to the back end only', () => {
  let other: http.Server;
  let otherUrl = '';
  // One array for the whole block, filled by the server below. Tests empty it through its length,
  // because the server keeps pushing into this same array.
  const seen: http.IncomingHttpHeaders[] = [];

  beforeAll(async () => {
    other = http.createServer((request, response) => {
      seen.push(request.headers);
      response.setHeader('content-type', 'application/json');
      response.end('{"bins":true}');
    });
    // Port 0 lets the system pick a free port, which is read back for `otherUrl`.
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((resolve) => other.close(resolve));
  });

  it.each(['review', 'live', 'staging'])('a GET of another host goes without them, on "%s"', async (environment) => {
    seen.length = 0;
    const client = clientFor(environment);
    await expect(client.performGetRequest(`${otherUrl}/bins/zk0yi`)).resolves.toEqual({ bins: true });
    await expect(client.performGetRequestWithHeaders(`${otherUrl}/bins/137ri6`, undefined, TOKEN)).resolves.toEqual({ bins: true });
    // Two calls give exactly two requests, so the probes did not go to this host either.
    expect(seen).toHaveLength(2);
    for (const headers of seen) {
      expect(headers['x-api-key']).toBeUndefined();
      expect(headers['cf-access-client-id']).toBeUndefined();
      expect(headers['cf-access-client-secret']).toBeUndefined();
    }
  });

  // Sharing the host is not enough to receive the keys: /location lies outside /api/, the base
  // address they are tied to.
  it('the location look-up on the back end\'s host but outside its API goes without them', async () => {
    await expect(clientFor('review').fetchCurrentLocation()).resolves.toEqual({ city: 'Lahore' });
    expect(appHeaders(only('/location'))).toEqual({});
  });

  it.each(['live', 'review'])('the session token header reaches no outside address from any helper, on "%s"', async (environment) => {
    seen.length = 0;
    const client = clientFor(environment);
    const at = (name: string) => `${otherUrl}/bins/${name}`;
    await client.performGetRequestWithHeaders(at('get'), undefined, TOKEN);
    await client.performPostRequestWithTokenHeaders(at('post'), createForm({ a: '1' }), TOKEN);
    // Here the caller names the token and a key in its own header map, and both must still be
    // dropped for an outside address.
    await client.performPostRequest(at('post-own'), { token: TOKEN, 'x-api-key': 'k' }, 'text');
    await client.performPutRequestWithHeaders(at('put'), 'text', { token: TOKEN });
    // The capital T is deliberate: header names ignore case, so "Token" has to be held back just
    // like "token".
    await client.performDeleteRequestWithHeaders(at('delete'), { Token: TOKEN });
    expect(seen).toHaveLength(5);
    for (const headers of seen) {
      expect(headers.token).toBeUndefined();
      expect(headers['x-api-key']).toBeUndefined();
    }
    // The back end still gets it from every helper.
    const base = `${backend.url}/api/`;
    await client.performGetRequestWithHeaders(`${base}t-get`, undefined, TOKEN).catch(() => undefined);
    await client.performPutRequestWithHeaders(`${base}t-put`, 'text', { token: TOKEN }).catch(() => undefined);
    await client.performDeleteRequestWithHeaders(`${base}t-delete`, { token: TOKEN }).catch(() => undefined);
    for (const path of ['/api/t-get', '/api/t-put', '/api/t-delete']) expect(only(path).headers.token).toBe(TOKEN);
  });

  it.each([
    ['a relative endpoint', 'v2/billingaccount/subscription/7'],
    ['a path of the page', '/api/v2/bv/countries'],
    ['an address without a host', 'https:///x'],
  ])('refuses %s before sending anything', async (_name, address) => {
    backend.clearRequests();
    const client = clientFor('live');
    await expect(client.performGetRequestWithHeaders(address, undefined, TOKEN)).rejects.toBeInstanceOf(RequestAddressError);
    await expect(client.performPostRequest(address, {}, 'x')).rejects.toThrow('not an absolute http(s) address');
    // The list would show a probe as well, so its being empty means the address is checked before
    // anything is sent.
    expect(backend.requests()).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

  it('a host that only begins like the back end\'s gets no key', async () => {
    const client = createApiClient({
      settings: settingsFor('live'),
      endpoints: { ...buildApiEndpoints(settingsFor('live')), BASE_URL: 'http://127.0.0.1/api/' },
    });
    seen.length = 0;
    // otherUrl is http://127.0.0.1:<port>/..., which starts with the host but not with the base address.
    await client.performGetRequest(`${otherUrl}/api/x`);
    expect(seen[0]['x-api-key']).toBeUndefined();
  });
});

describe('query string', () => {
  // Each pair is encoded and ends in "&", the last one included. A repeated key stays where it
  // first stood but takes the later value: prov_id 1, day x, prov_id 2 gives "prov_id=2&day=x&".
  // Null and undefined become an empty value instead of dropping the pair.
  it.each([
    ['no parameters', undefined, '/api/q'],
    ['pairs in order with the last "&"', { subs_id: 101, day: '2021-03-04' }, '/api/q?subs_id=101&day=2021-03-04&'],
    ['a key set twice keeps its first place and its last value', [['prov_id', 1], ['day', 'x'], ['prov_id', 2]], '/api/q?prov_id=2&day=x&'],
    ['a value with a blank and "&"', { search_key: 'Ali & Sons' }, '/api/q?search_key=Ali%20%26%20Sons&'],
    ['comma-joined ids', { doctor_id: '501,502' }, '/api/q?doctor_id=501%2C502&'],
    ['text beyond ASCII', { name: 'Zoë' }, '/api/q?name=Zo%C3%AB&'],
    ['nothing and truth values', { a: null, b: undefined, c: true }, '/api/q?a=&b=&c=true&'],
  ] as const)('%s', async (_label, params, url) => {
    const client = clientFor('live');
    await client.performGetRequest(`${base()}q`, params as never).catch(() => undefined);
    await client.performGetRequestWithHeaders(`${base()}q`, params as never, TOKEN).catch(() => undefined);
    // Both GET helpers were sent the same parameters, so two equal addresses are expected.
    expect(arrived('/api/q').map((request) => request.url)).toEqual([url, url]);
  });

  // Null and undefined leave the address alone, while an empty record or list still adds the "?".
  it.each([
    [undefined, 'https://h/api/q'],
    [null, 'https://h/api/q'],
    [{}, 'https://h/api/q?'],
    [[], 'https://h/api/q?'],
  ])('the address for parameters %j is %s', (params, address) => {
    // Fetch drops a "?" with nothing after it from the request line, so this one is checked on the address itself.
    expect(withQuery('https://h/api/q', params)).toBe(address);
  });

  it('an "&" inside a value does not start a new pair', async () => {
    // The "&" and "=" inside the value are encoded, so the back end reads two pairs and not three.
    // The page number arrives as the text '2'.
    await clientFor('live').performGetRequest(`${base()}q`, { search_key: 'a&b=c', page: 2 }).catch(() => undefined);
    expect(only('/api/q').query).toEqual({ search_key: 'a&b=c', page: '2' });
  });

  it('masks the token parameter in the logged address', async () => {
    const lines: unknown[][] = [];
    Logger.setSink((...args) => lines.push(args));
    await clientFor('live').performGetRequest(`${base()}q`, { token: TOKEN, a: 1 }).catch(() => undefined);
    // Masking touches the log only; the back end still receives the real token.
    expect(only('/api/q').query).toEqual({ token: TOKEN, a: '1' });
    expect(JSON.stringify(lines)).not.toContain(TOKEN);
    // This expects the address to be the first line logged, so logging anything ahead of it would
    // break the check.
    expect(lines[0][0]).toBe(`${base()}q?token=***&a=1&`);
  });
});

describe('bodies', () => {
  it('a form goes as multipart with its boundary; values as text, a file as a file part', async () => {
    // Zero and true must become '0' and 'true', not blanks; only the undefined value turns into an
    // empty text. The blob's content is 8 bytes long, which is the size expected below.
    const form = createForm([
      ['prov', 501],
      ['paid', 0],
      ['checkIn', true],
      ['note', 'Ali & Sons'],
      ['missing', undefined],
      ['attachment', new Blob(['%PDF-1.4'], { type: 'application/pdf' })],
    ]);
    await clientFor('live').performPostRequest(`${base()}form`, { 'content-type': 'multipart/form-data' }, form).catch(() => undefined);
    const request = only('/api/form');
    // The content type passed in has no boundary, yet the one that arrives must have it, or the
    // receiver could not split the parts.
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=\S+/);
    expect(request.body).toEqual({
      prov: '501',
      paid: '0',
      checkIn: 'true',
      note: 'Ali & Sons',
      missing: '',
      attachment: { file: true, size: 8 },
    });
    // `toEqual` ignores the order of keys, so the order of the fields is checked separately.
    expect(Object.keys(request.body as object)).toEqual(['prov', 'paid', 'checkIn', 'note', 'missing', 'attachment']);
  });

  it('a text goes unchanged', async () => {
    const text = '{"schedule":[{"day":"Mon","from":"9:5:00"}]}';
    // With a plain text type the recorded body stays a text, so it can be compared character by
    // character.
    await clientFor('live').performPutRequestWithHeaders(`${base()}put`, text, { token: TOKEN, 'content-type': 'text/plain' }).catch(() => undefined);
    expect(only('/api/put').body).toBe(text);
  });

  describe('a record under the token-header POST', () => {
    let raw: http.Server;
    let received: { headers: http.IncomingHttpHeaders; body: string }[] = [];

    beforeAll(async () => {
      // This server keeps the body as raw text. The request claims to be multipart but carries
      // JSON and no boundary, so a multipart parser could not read it.
      raw = http.createServer((request, response) => {
        let body = '';
        request.on('data', (chunk) => (body += chunk));
        request.on('end', () => {
          received.push({ headers: request.headers, body });
          response.setHeader('content-type', 'application/json');
          response.end('{"status":true}');
        });
      });
      await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
    });
    afterAll(async () => {
      await new Promise((resolve) => raw.close(resolve));
    });

    it('goes as its JSON text while the content type reads multipart/form-data', async () => {
      received = [];
      const rawBase = `http://127.0.0.1:${(raw.address() as AddressInfo).port}/api/`;
      // The base address points at the raw server, which makes it count as the back end; otherwise
      // the token and the API key would be held back.
      const client = createApiClient({
        settings: settingsFor('live'),
        endpoints: { ...buildApiEndpoints(settingsFor('live')), BASE_URL: rawBase },
      });
      const record = { patients: [{ patient_name: 'Ali', phone_number: '03001234567' }], hospital_id: '101', visit_date: '', doctor_id: '501' };
      await expect(client.performPostRequestWithTokenHeaders(`${rawBase}v4/bv/add_patient`, record, TOKEN)).resolves.toEqual({ status: true });
      expect(received).toHaveLength(1);
      expect(received[0].headers['content-type']).toBe('multipart/form-data');
      expect(received[0].headers.token).toBe(TOKEN);
      expect(received[0].headers['x-api-key']).toBe(LIVE_KEY);
      expect(JSON.parse(received[0].body)).toEqual(record);
    });
  });
});

describe('answers and failures', () => {
  // Only a 200 gives the body. For other 2xx answers `performGetRequest` gives the bare status
  // number, so the body of the 201 is lost to the caller.
  it.each([
    ['200 with a record gives the record', 200, { status: true, data: [1] }, { status: true, data: [1] }],
    ['200 with an empty body gives the empty body', 200, '', ''],
    ['204 gives the number 204', 204, undefined, 204],
    ['201 gives the number 201', 201, { created: true }, 201],
  ])('performGetRequest: %s', async (_label, status, body, expected) => {
    backend.fail({ path: '/api/answer', status, body });
    await expect(clientFor('live').performGetRequest(`${base()}answer`)).resolves.toEqual(expected);
  });

  it('the other helpers give the answer body, whatever the 2xx status', async () => {
    // `backend.fail` scripts whatever answer it is given, successes included. The same 201 that
    // `performGetRequest` turns into a number gives its body here.
    backend.fail({ path: '/api/answer', status: 201, body: { id: 9 } });
    await expect(clientFor('live').performPostRequestWithTokenHeaders(`${base()}answer`, createForm({}), TOKEN)).resolves.toEqual({ id: 9 });
  });

  it('an error status fails with the HTTP client\'s error, carrying status, headers and body', async () => {
    backend.fail({ path: '/api/v3/main/splash', status: 401, body: { status: false, message: 'Session expired!' } });
    const failure = await clientFor('live')
      .performGetRequestWithHeaders(`${base()}v3/main/splash`, undefined, TOKEN)
      .catch((error: unknown) => error);
    expect(failureStatus(failure)).toBe(401);
    expect(failure).toMatchObject({
      response: { status: 401, data: { status: false, message: 'Session expired!' } },
    });
    expect((failure as { response: { headers: Record<string, string> } }).response.headers['content-type']).toMatch(/json/);
  });

  it('a dropped connection to the back end fails without the connection alert', async () => {
    // Time is faked so that the alert's delay can be skipped. The three functions left real are
    // needed for sockets and promises to move on; with them faked the request could hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    backend.fail({ path: '/api/gone', drop: true });
    const failure = await clientFor('live').performGetRequest(`${base()}gone`).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failureStatus(failure)).toBeUndefined();
    // Goes well past the 500 ms after which a failed probe shows its alert, so an alert merely on
    // its way would be caught too.
    jest.advanceTimersByTime(1000);
    expect(alerts.shown).toEqual([]);
  });
});

describe('connectivity probe', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  it('unreachable: the request fails at once, never reaches the back end, and the alert shows 500 ms later', async () => {
    backend.fail({ path: '/probe', drop: true });
    const failure = await clientFor('live').performGetRequestWithHeaders(`${base()}day`, undefined, TOKEN).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(arrived('/api/day')).toEqual([]);
    // The failure has already reached the caller at this point, so a caller can react before the
    // alert appears.
    expect(alerts.shown).toEqual([]);
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
    jest.advanceTimersByTime(499);
    expect(alerts.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(alerts.shown).toEqual([
      {
        title: 'Connection error',
        message: 'Looks like you are not connected to the internet. Please check your connection and try again',
        buttons: [{ text: 'OK' }],
        cancelable: true,
      },
    ]);
    alerts.press('OK');
    expect(alerts.open()).toEqual([]);
  });

  // Alerts are not merged: three requests with three failed probes give three alerts.
  it('unreachable: every failing request shows its own alert', async () => {
    backend.fail({ path: '/probe', drop: true });
    const client = clientFor('live');
    const results = await Promise.allSettled([
      client.performGetRequest(`${base()}a`),
      client.performPostRequest(`${base()}b`, {}, createForm({})),
      client.performDeleteRequestWithHeaders(`${base()}c`, { token: TOKEN }),
    ]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected', 'rejected']);
    jest.advanceTimersByTime(500);
    expect(alerts.shown.map((alert) => alert.title)).toEqual(['Connection error', 'Connection error', 'Connection error']);
  });

  it.each([503, 404, 401])('answering %i: the request fails without the alert and without reaching the back end', async (status) => {
    backend.fail({ path: '/probe', status });
    // The probe page answered, so there is a connection; that is why this case fails without the
    // connection alert.
    const failure = await clientFor('live').performGetRequestWithHeaders(`${base()}day`, undefined, TOKEN).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ProbeStatusError);
    expect((failure as ProbeStatusError).probeStatus).toBe(status);
    // Not to be read as an answer of the back end (a 401 here is no expired session).
    expect(failureStatus(failure)).toBeUndefined();
    expect(arrived('/api/day')).toEqual([]);
    jest.advanceTimersByTime(1000);
    expect(alerts.shown).toEqual([]);
  });

  it('is asked anew for every request', async () => {
    // `times: 1` drops a single probe. The second request gets through only because the earlier
    // outcome is not remembered.
    backend.fail({ path: '/probe', drop: true, times: 1 });
    const client = clientFor('live');
    await expect(client.performGetRequest(`${base()}first`)).rejects.toBeInstanceOf(Error);
    await expect(client.fetchCurrentLocation()).resolves.toEqual({ city: 'Lahore' });
    expect(arrived('/api/first')).toEqual([]);
    expect(arrived('/location')).toHaveLength(1);
  });
});

describe('probeConnection, for senders of their own requests', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  it('resolves when the probe page answers', async () => {
    await expect(clientFor('live').probeConnection()).resolves.toBeUndefined();
    expect(arrived('/probe')).toHaveLength(1);
  });

  // Unlike the request helpers, `probeConnection` shows no alert even without a connection, so a
  // caller that wants one has to show it.
  it.each([
    ['an error status', { status: 500 }, ProbeStatusError],
    ['no connection', { drop: true }, Error],
  ])('fails on %s and leaves the alert to the caller', async (_label, failure, kind) => {
    backend.fail({ path: '/probe', ...failure });
    await expect(clientFor('live').probeConnection()).rejects.toBeInstanceOf(kind);
    jest.advanceTimersByTime(1000);
    expect(alerts.shown).toEqual([]);
  });
});

describe('handleNoInternetError', () => {
  it('shows the alert, then fails the pending request with "Not connected to internet"', () => {
    const order: string[] = [];
    // The injected `showAlert` writes into the same list as the rejection, which makes their order
    // visible. Both entries are there right after the call, so this path has no 500 ms delay.
    const client = createApiClient({ settings: settingsFor('live'), showAlert: (request) => order.push(`alert:${request.title}`) });
    client.handleNoInternetError((reason) => order.push(`fail:${reason}`));
    expect(order).toEqual(['alert:Connection error', 'fail:Not connected to internet']);
  });
});

// A record without a city still fulfils, so callers cannot count on `city` being there.
describe('fetchCurrentLocation', () => {
  it.each([
    ['a record with a city', { city: 'Karachi' }],
    ['a record without a city', { country: 'PK' }],
  ])('fulfils with %s', async (_label, body) => {
    backend.fail({ path: '/location', status: 200, body });
    await expect(clientFor('live').fetchCurrentLocation()).resolves.toEqual(body);
  });

  it('fails with the empty answer', async () => {
    backend.fail({ path: '/location', status: 200, body: '' });
    // The rejection is the empty answer itself, not an Error, so a handler that reads a message
    // from it finds none.
    await expect(clientFor('live').fetchCurrentLocation()).rejects.toBe('');
  });

  it('fails with the helper\'s failure', async () => {
    backend.fail({ path: '/location', status: 500 });
    await expect(clientFor('live').fetchCurrentLocation()).rejects.toMatchObject({ response: { status: 500 } });
  });
});

describe('performRequestForRegisteringNotifications', () => {
  const path = '/api/v2/auth/register_for_notifications';

  it('posts the form in order with the header set config', async () => {
    backend.fail({ path, status: 200, body: { status: true, message: 'ok' } });
    // The arguments and the form differ in order: the enabled flag is the third argument but the
    // last field, and the app name is the last argument but the third field.
    const answer = await clientFor('live').performRequestForRegisteringNotifications('android', 'device-1', 1, '1.2.3', 'BRENVALE');
    expect(answer).toEqual({ status: true, message: 'ok' });
    const request = only(path);
    expect(appHeaders(request)).toEqual({ ...MULTIPART, 'x-api-key': LIVE_KEY });
    expect(request.body).toEqual({ platform: 'android', device_id: 'device-1', app_name: 'BRENVALE', app_version: '1.2.3', is_notification_enabled: '1' });
    expect(Object.keys(request.body as object)).toEqual(['platform', 'device_id', 'app_name', 'app_version', 'is_notification_enabled']);
  });

  // Success needs the boolean true; the text 'true' counts as a failure although it is truthy. The
  // caller is rejected with the answer itself and can read its message.
  it.each([
    ['status false', { status: false, message: 'no' }],
    ['status as a text', { status: 'true' }],
  ])('fails with the answer on %s', async (_label, body) => {
    backend.fail({ path, status: 200, body });
    await expect(clientFor('live').performRequestForRegisteringNotifications('ios', 'd', 0, '1', 'BRENVALE')).rejects.toEqual(body);
  });
});

describe('debug log', () => {
  it('writes the answer under "RESPONSE --> " with tokens, passwords and keys masked at any depth', async () => {
    const lines: unknown[][] = [];
    Logger.setSink((...args) => lines.push(args));
    // The secrets sit at different depths and under different names, so masking has to walk nested
    // records and match a name like twillio_access_token, not just "token". The patient's name
    // stays readable, which shows that only chosen fields are masked.
    backend.fail({
      path: '/api/video',
      status: 200,
      body: { status: true, data: { twillio_access_token: 'twilio-secret', patient_name: 'Ali' }, response: { token: 'nested-secret', password: 'pw-secret' } },
    });
    await clientFor('review').performGetRequestWithHeaders(`${base()}video`, undefined, TOKEN);
    const response = lines.find((line) => line[0] === 'RESPONSE --> ');
    expect(response?.[1]).toEqual({
      status: true,
      data: { twillio_access_token: '***', patient_name: 'Ali' },
      response: { token: '***', password: '***' },
    });
    // The whole log is searched, since a secret could also slip out through the line with the
    // address or the headers.
    const all = JSON.stringify(lines);
    for (const secret of ['twilio-secret', 'nested-secret', 'pw-secret', TOKEN, LIVE_KEY, KEYS.CF_ACCESS_CLIENT_SECRET]) {
      expect(all).not.toContain(secret);
    }
  });

  it('writes a failure under "ERROR --> " without the request\'s headers or body', async () => {
    const lines: unknown[][] = [];
    Logger.setSink((...args) => lines.push(args));
    backend.fail({ path: '/api/v2/bv/signin', status: 422, body: { status: false, message: 'Wrong password' } });
    const form = createForm({ email: 'doc@clinic.pk', password: 'Hunter2Secret' });
    await clientFor('live').performPostRequest(`${base()}v2/bv/signin`, buildApiEndpoints(settingsFor('live')).config, form).catch(() => undefined);
    const error = lines.find((line) => line[0] === 'ERROR --> ');
    // The back end's answer is logged, but what the user typed is not: the checks below look for
    // the email and password in every line.
    expect(error?.[1]).toMatchObject({ status: 422, answer: { status: false, message: 'Wrong password' } });
    const all = JSON.stringify(lines);
    expect(all).not.toContain('Hunter2Secret');
    expect(all).not.toContain('doc@clinic.pk');
    expect(all).not.toContain(LIVE_KEY);
  });

  it('writes nothing when debug logging is off', async () => {
    const lines: unknown[][] = [];
    // The second argument turns debug logging off while the sink stays in place, so an empty list
    // means nothing was written at all.
    Logger.setSink((...args) => lines.push(args), false);
    await clientFor('live').fetchCurrentLocation();
    expect(lines).toEqual([]);
  });
});

describe('a refused session', () => {
  const refused: string[] = [];
  let remove: () => void;
  beforeEach(() => {
    refused.length = 0;
    // Setting the handler returns the function that removes it again. It runs after each test, so
    // refusals in other blocks do not end up in this list.
    remove = setSessionRefusedHandler((token) => refused.push(token));
  });
  afterEach(() => remove());

  // The handler receives the token that was refused, wherever the request carried it: header,
  // query or form. A 401 without any token, such as a failed sign-in, says nothing about a session
  // and is not reported.
  it.each([
    ['the token header', (c: ApiClientHelpers, url: string) => c.performGetRequestWithHeaders(url, undefined, TOKEN), [TOKEN]],
    ['the token in the query', (c: ApiClientHelpers, url: string) => c.performGetRequest(url, { token: TOKEN }), [TOKEN]],
    ['the token in the form', (c: ApiClientHelpers, url: string) => c.performPostRequest(url, {}, createForm({ token: TOKEN })), [TOKEN]],
    ['the token in a PUT header map', (c: ApiClientHelpers, url: string) => c.performPutRequestWithHeaders(url, 'x', { token: TOKEN }), [TOKEN]],
    ['no token', (c: ApiClientHelpers, url: string) => c.performPostRequest(url, {}, createForm({ email: 'a@b.c' })), []],
  ])('a 401 to a request with %s is reported', async (_name, send, expected) => {
    backend.fail({ path: '/api/refused', status: 401 });
    // Reporting does not swallow the failure; the caller still gets the 401.
    await expect(send(clientFor('devs'), `${base()}refused`)).rejects.toMatchObject({ response: { status: 401 } });
    expect(refused).toEqual(expected);
  });

  it('other statuses and a 401 of another host are not', async () => {
    backend.fail({ path: '/api/forbidden', status: 403 });
    await expect(clientFor('devs').performGetRequestWithHeaders(`${base()}forbidden`, undefined, TOKEN)).rejects.toBeTruthy();
    // The request goes to the real test back end, but this client's base address names another
    // port. Its 401 therefore counts as coming from another host and must not end the session.
    const outside = createApiClient({
      settings: settingsFor('devs'),
      endpoints: { ...buildApiEndpoints(settingsFor('devs')), BASE_URL: 'http://127.0.0.1:1/api/' },
    });
    backend.fail({ path: '/api/refused', status: 401 });
    await expect(outside.performGetRequestWithHeaders(`${base()}refused`, undefined, TOKEN)).rejects.toBeTruthy();
    expect(refused).toEqual([]);
  });
});
