/*
 * Starts the dev back end on loopback ports and checks over real HTTP what a client gets back: key
 * checks, injected failures, refusals of bad input, recorded requests and seeded sessions. Where a
 * suite shares one back end, it is started in beforeAll and closed in afterAll, and suites with
 * several tests reset it before each test so that recorded requests start from an empty list.
 * Tests that compare settings start a back end of their own and close it in a finally block. The
 * limit on recorded requests is checked on a Recorder directly, without a server.
 */
import { MAX_RECORDED_REQUESTS, Recorder } from './recorder';
import { startDevBackend, type DevBackend } from './server';

describe('dev back end', () => {
  let backend: DevBackend;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which startDevBackend reads back from the listening
    // socket. The given apiKeys replace the ones from the environment, so the outcome does not
    // depend on the machine's variables.
    backend = await startDevBackend({ port: 0, settings: { apiKeys: ['good-key'] } });
  });
  afterAll(() => backend.close());
  // Puts a fresh state in place and clears the recorder, so a test may take the first recorded
  // request as its own.
  beforeEach(() => backend.reset());

  it('starts on a free port and answers the probe', async () => {
    expect(backend.port).toBeGreaterThan(0);
    const res = await fetch(`${backend.url}/probe`);
    expect(res.status).toBe(200);
  });

  it('accepts a request without a key or with the right key, and refuses a wrong key', async () => {
    // This path is outside /api/, so needsApiKey lets a request without a key through. A key that
    // is sent must still be in the list, whatever the path.
    const none = await fetch(`${backend.url}/location`);
    const good = await fetch(`${backend.url}/location`, { headers: { 'x-api-key': 'good-key' } });
    const bad = await fetch(`${backend.url}/location`, { headers: { 'x-api-key': 'nope' } });
    expect([none.status, good.status, bad.status]).toEqual([200, 200, 403]);
    expect(await good.json()).toEqual({ city: 'Lahore' });
    // The refused request is listed too, because the preHandler hook records before it checks the
    // key.
    const seen = backend.requests().map((r) => r.headers['x-api-key']);
    expect(seen).toEqual([undefined, 'good-key', 'nope']);
  });

  it('records decoded form fields and query parameters', async () => {
    const form = new FormData();
    form.append('prov', '501');
    form.append('token', 'abc');
    // No route takes a POST here, so the answer is a 404, but the hook records the request all the
    // same. Only the recording matters, hence the ignored result.
    await fetch(`${backend.url}/location?a=1&b=x%20y`, { method: 'POST', body: form }).catch(() => undefined);
    const [req] = backend.requests();
    expect(req.query).toEqual({ a: '1', b: 'x y' });
    expect(req.body).toEqual({ prov: '501', token: 'abc' });
    // fetch makes up the boundary itself, so only the part before it can be compared.
    expect(req.contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('injects a status, a delay and a dropped connection', async () => {
    backend.fail({ path: '/location', status: 500, times: 1 });
    expect((await fetch(`${backend.url}/location`)).status).toBe(500);
    expect((await fetch(`${backend.url}/location`)).status).toBe(200);

    backend.fail({ path: '/probe', drop: true });
    // A dropped connection gives no HTTP answer at all, so fetch rejects instead of resolving with
    // a status.
    await expect(fetch(`${backend.url}/probe`)).rejects.toThrow();

    // A failure that names query fields applies only to the requests that carry them.
    backend.fail({ path: '/location', query: { city: 'Lahore' }, status: 503, times: 1 });
    // The request for Karachi neither gets the failure nor uses up its single turn: the first one
    // for Lahore gets the 503, the second is answered normally.
    expect((await fetch(`${backend.url}/location?city=Karachi`)).status).toBe(200);
    expect((await fetch(`${backend.url}/location?city=Lahore`)).status).toBe(503);
    expect((await fetch(`${backend.url}/location?city=Lahore`)).status).toBe(200);

    backend.clearFailures();
    backend.fail({ path: '/location', delayMs: 120, times: 1 });
    const started = Date.now();
    await fetch(`${backend.url}/location`);
    // The limit lies 20 ms under the injected 120 ms, which leaves room for inexact timers.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
  });

  it('answers CORS preflights only for loopback origins', async () => {
    const ask = (origin: string) =>
      fetch(`${backend.url}/location`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'token' },
      });
    // The allowed origin is echoed back with its port, since the pattern takes any port on a
    // loopback host. A refused origin gets no such header, and a browser then blocks the call.
    expect((await ask('http://127.0.0.1:8081')).headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect((await ask('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('bodies under a bare multipart header', () => {
  let backend: DevBackend;
  beforeAll(async () => {
    backend = await startDevBackend({ port: 0 });
  });
  afterAll(() => backend.close());

  it('reads JSON text sent as multipart without a boundary, and records the header as sent', async () => {
    // The onRequest hook changes the header to application/json before a body parser is chosen.
    // Without that, the multipart reader would get a body with no boundary to split it by.
    const res = await fetch(`${backend.url}/location`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data' },
      body: JSON.stringify({ name: 'Ali', list: [1, 2] }),
    });
    // The 404 comes from the missing POST route; a body that could not be read would have ended in
    // an error before that.
    expect(res.status).toBe(404);
    const [req] = backend.requests();
    expect(req.body).toEqual({ name: 'Ali', list: [1, 2] });
    expect(req.contentType).toBe('multipart/form-data');
    expect(req.headers['content-type']).toBe('multipart/form-data');
  });
});

describe('bad input', () => {
  let backend: DevBackend;
  const key = { 'x-api-key': 'good-key' };
  beforeAll(async () => {
    backend = await startDevBackend({ port: 0, settings: { apiKeys: ['good-key'] } });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  const signUp = (body: unknown) =>
    fetch(`${backend.url}/api/v2/doctorprofile/signup_basic`, {
      method: 'POST',
      headers: { ...key, 'content-type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  // A sign-up that is accepted as it stands. Each case replaces one field, so a refusal can only
  // come from that field.
  const goodSignUp = {
    is_doctor: '1', name: 'Zara Ali', email: 'zara@clinic.pk', password: 'secret1',
    country: { id: '1', name: 'Pakistan' }, city: { id: '11', name: 'Lahore' },
  };

  // One part between AAA delimiters. The cut-off case keeps 40 characters: 7 for the first
  // delimiter line and 33 of the header line, which ends at the "n" of "name", so no closing
  // delimiter follows.
  const PARTS = '--AAA\r\nContent-Disposition: form-data; name="email"\r\n\r\nx@y.z\r\n--AAA--\r\n';
  // Returns a function instead of sending at once: the table of cases is built while tests are
  // collected, before beforeAll has set the back end.
  const multipart = (type: string, body: string) => () =>
    fetch(`${backend.url}/api/v2/bv/signin`, { method: 'POST', headers: { ...key, 'content-type': type }, body });
  const splash = (query: string) => () =>
    fetch(`${backend.url}/api/v3/main/splash?${query}`, { headers: { ...key, token: backend.seededSessionToken('501') } });

  // The refusals arise at different stages. Unreadable multipart bodies fail before the preHandler
  // hook marks the request as handled, which is how the error handler knows to answer 400 and not
  // 500. Repeated query names are refused in that hook, ahead of the key check.
  it.each([
    ['a malformed escape', () => fetch(`${backend.url}/api/v2/bv/countries/%E0%A4%A`, { headers: key }), 400],
    ['a multipart body under another boundary than its header names', multipart('multipart/form-data; boundary=BBB', PARTS), 400],
    ['a cut-off multipart body', multipart('multipart/form-data; boundary=AAA', PARTS.slice(0, 40)), 400],
    ['a multipart body that holds no parts', multipart('multipart/form-data; boundary=AAA', 'hello'), 400],
    ['a query name given twice to a route that reads its query itself', splash('os=Android&os=iOS'), 400],
    ['a query name given twice to the location look-up', () => fetch(`${backend.url}/location?city=a&city=b`), 400],
    ['an e-mail sent as a list', () => signUp({ ...goodSignUp, email: ['zara@clinic.pk', 'b@c.d'] }), 400],
    ['a name sent as a record', () => signUp({ ...goodSignUp, name: { first: 'Zara' } }), 400],
    ['a query key given twice', () => fetch(`${backend.url}/api/v2/bv/cities?country_id=1&country_id=2`, { headers: key }), 400],
    ['a GET without the API key', () => fetch(`${backend.url}/api/v2/bv/countries`), 403],
    ['a POST without the API key', () => fetch(`${backend.url}/api/auth/signout`, { method: 'POST', body: new FormData() }), 403],
    ['an unknown API key', () => fetch(`${backend.url}/api/v2/bv/countries`, { headers: { 'x-api-key': 'nope' } }), 403],
  ])('refuses %s, and answers the next good request', async (_name, send, status) => {
    const res = await send();
    expect(res.status).toBe(status);
    const good = await fetch(`${backend.url}/api/v2/bv/cities?country_id=1`, { headers: key });
    expect(good.status).toBe(200);
  });

  // The old pattern took seconds on such an address, past the test's time limit.
  it('refuses an 80 KB address and still signs up a good one', async () => {
    // 40,000 letters, the @ and 20,000 times "b." make 80,001 characters. The " x" added below
    // makes the address invalid only at its very end.
    const long = `${'a'.repeat(40_000)}@${'b.'.repeat(20_000)}`;
    const res = await signUp({ ...goodSignUp, email: `${long} x` });
    // An invalid address is an ordinary answer with HTTP 200 and a false status in the body,
    // unlike a value of the wrong type, which gets 400.
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ response: { status: false, message: 'Please enter a valid email' } });
    expect(await (await signUp(goodSignUp)).json()).toMatchObject({ response: { status: true } });
  });

  // The bodies go out as raw text. One that is not JSON is handed on as a plain string by the JSON
  // parser, so parseInjectedFailure is what refuses it.
  it.each([
    ['a list where a record belongs', '[1,2]'],
    ['no JSON at all', 'not json'],
    ['null', 'null'],
    ['a record without a path', '{"status":500}'],
    ['a path that is no text', '{"path":5}'],
    ['a status that is no HTTP status', '{"path":"*","status":"oops"}'],
    ['a negative count', '{"path":"*","status":500,"times":-1}'],
  ])('the test API refuses %s with 400, and later requests still answer', async (_name, body) => {
    const res = await fetch(`${backend.url}/__dev/fail`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    expect(res.status).toBe(400);
    expect((await fetch(`${backend.url}/probe`)).status).toBe(200);
    expect((await fetch(`${backend.url}/api/v2/bv/cities?country_id=1`, { headers: key })).status).toBe(200);
  });

  it('still reads a good multipart body and a query of single names', async () => {
    expect((await multipart('multipart/form-data; boundary=AAA', PARTS)()).status).toBe(200);
    expect((await splash('os=Android&version_code=2')()).status).toBe(200);
  });

  it('keeps a bounded number of recorded requests, the newest', async () => {
    const recorder = new Recorder();
    // The counter runs from 0 to the limit plus 4, five requests more than are kept, so the last
    // one recorded carries the limit plus 4.
    for (let i = 0; i < MAX_RECORDED_REQUESTS + 5; i += 1) {
      const request = { method: 'GET', url: `/probe?n=${i}`, headers: {}, query: { n: String(i) }, body: undefined, raw: {} };
      recorder.record(request as unknown as Parameters<Recorder['record']>[0]);
    }
    const recorded = recorder.requests;
    expect(recorded).toHaveLength(MAX_RECORDED_REQUESTS);
    expect(recorded[recorded.length - 1].url).toBe(`/probe?n=${MAX_RECORDED_REQUESTS + 4}`);
  });
});

describe('the test API', () => {
  it.each([
    [true, 200],
    [false, 404],
  ])('is served only when asked for (%s)', async (testApi, status) => {
    const backend = await startDevBackend({ port: 0, testApi });
    try {
      // Without the test API an onRequest hook answers every /__dev/ address with 404 before its
      // route runs, while the probe stays reachable.
      expect((await fetch(`${backend.url}/__dev/requests`)).status).toBe(status);
      expect((await fetch(`${backend.url}/__dev/reset`, { method: 'POST' })).status).toBe(status);
      expect((await fetch(`${backend.url}/probe`)).status).toBe(200);
    } finally {
      await backend.close();
    }
  });
});

describe('what the recorder keeps of secrets', () => {
  let backend: DevBackend;
  beforeAll(async () => {
    backend = await startDevBackend({ port: 0, settings: { apiKeys: ['good-key'], demoPassword: 'Demo-pass-1' } });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  it('keeps passwords of forms, JSON bodies and queries only as marks, and other fields as sent', async () => {
    const form = new FormData();
    form.append('email', 'amna@brenvale.example.com');
    form.append('password', 'Demo-pass-1');
    const signIn = await fetch(`${backend.url}/api/v2/bv/signin`, { method: 'POST', headers: { 'x-api-key': 'good-key' }, body: form });
    // Signing in works, so the route got the real password; the mark stands only in the recorded
    // copy.
    expect(await signIn.json()).toMatchObject({ status: true });
    await fetch(`${backend.url}/location?pass_word=q-secret&city=Lahore`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: { old_password: 'old-secret', 'New-Password': 'new-secret', confirm: ['x'] }, name: 'Ali', password: '' }),
    });
    const recorded = backend.requests();
    expect(recorded[0].body).toEqual({ email: 'amna@brenvale.example.com', password: backend.secretMark('Demo-pass-1') });
    expect(recorded[1].query).toEqual({ pass_word: backend.secretMark('q-secret'), city: 'Lahore' });
    expect(recorded[1].url).toBe(`/location?pass_word=${backend.secretMark('q-secret')}&city=Lahore`);
    // Marks also replace values in nested records, and the field name may vary in case and
    // separator. A field with another name, such as confirm, stays as sent.
    expect(recorded[1].body).toEqual({
      account: { old_password: backend.secretMark('old-secret'), 'New-Password': backend.secretMark('new-secret'), confirm: ['x'] },
      name: 'Ali',
      password: '',
    });
    // Searches the whole list as served, so a secret left in a field not compared above would show
    // as well. Requests to /__dev/ are not recorded themselves.
    const listed = JSON.stringify(await (await fetch(`${backend.url}/__dev/requests`)).json());
    for (const secret of ['Demo-pass-1', 'q-secret', 'old-secret', 'new-secret']) expect(listed).not.toContain(secret);
  });

  it('gives tests the mark of a value, and refuses to mark anything but a text', async () => {
    const ask = (body: string) => fetch(`${backend.url}/__dev/secret-mark`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    expect(await (await ask('{"value":"Demo-pass-1"}')).json()).toEqual({ mark: backend.secretMark('Demo-pass-1') });
    expect(backend.secretMark('Demo-pass-1')).not.toBe(backend.secretMark('Demo-pass-2'));
    // The number is refused for its type, not its length, as the one-letter text after it is
    // accepted.
    expect((await ask('{"value":5}')).status).toBe(400);
    expect((await ask('{"value":"x"}')).status).toBe(200);
  });
});

describe('seeded sessions', () => {
  const history = (backend: DevBackend, token: string) =>
    fetch(`${backend.url}/api/v4/patient_record/fetch_medical_history?patient_id=9001&doctor_id=501`, { headers: { 'x-api-key': 'good-key', token } });

  it.each([
    [true, 200],
    [false, 401],
  ])('open with the test API only (%s); a signed-in session works either way', async (testApi, status) => {
    const backend = await startDevBackend({ port: 0, testApi, settings: { apiKeys: ['good-key'], demoPassword: 'Demo-pass-1' } });
    try {
      // The token can be had in both cases, but createState is asked for seeded sessions only with
      // the test API. Otherwise the token matches no session and the answer is 401.
      expect((await history(backend, backend.seededSessionToken('501'))).status).toBe(status);
      const form = new FormData();
      form.append('email', 'amna@brenvale.example.com');
      form.append('password', 'Demo-pass-1');
      const signIn = await fetch(`${backend.url}/api/v2/bv/signin`, { method: 'POST', headers: { 'x-api-key': 'good-key' }, body: form });
      const { token } = (await signIn.json()) as { token: string };
      // The same request with the signed-in token succeeds in both cases, which ties the 401 above
      // to the session and not to the key or the route.
      expect((await history(backend, token)).status).toBe(200);
    } finally {
      await backend.close();
    }
  });
});
