import { MAX_RECORDED_REQUESTS, Recorder } from './recorder';
import { startDevBackend, type DevBackend } from './server';

describe('dev back end', () => {
  let backend: DevBackend;
  beforeAll(async () => {
    backend = await startDevBackend({ port: 0, settings: { apiKeys: ['good-key'] } });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  it('starts on a free port and answers the probe', async () => {
    expect(backend.port).toBeGreaterThan(0);
    const res = await fetch(`${backend.url}/probe`);
    expect(res.status).toBe(200);
  });

  it('accepts a request without a key or with the right key, and refuses a wrong key', async () => {
    const none = await fetch(`${backend.url}/location`);
    const good = await fetch(`${backend.url}/location`, { headers: { 'x-api-key': 'good-key' } });
    const bad = await fetch(`${backend.url}/location`, { headers: { 'x-api-key': 'nope' } });
    expect([none.status, good.status, bad.status]).toEqual([200, 200, 403]);
    expect(await good.json()).toEqual({ city: 'Lahore' });
    const seen = backend.requests().map((r) => r.headers['x-api-key']);
    expect(seen).toEqual([undefined, 'good-key', 'nope']);
  });

  it('records decoded form fields and query parameters', async () => {
    const form = new FormData();
    form.append('prov', '501');
    form.append('token', 'abc');
    await fetch(`${backend.url}/location?a=1&b=x%20y`, { method: 'POST', body: form }).catch(() => undefined);
    const [req] = backend.requests();
    expect(req.query).toEqual({ a: '1', b: 'x y' });
    expect(req.body).toEqual({ prov: '501', token: 'abc' });
    expect(req.contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('injects a status, a delay and a dropped connection', async () => {
    backend.fail({ path: '/location', status: 500, times: 1 });
    expect((await fetch(`${backend.url}/location`)).status).toBe(500);
    expect((await fetch(`${backend.url}/location`)).status).toBe(200);

    backend.fail({ path: '/probe', drop: true });
    await expect(fetch(`${backend.url}/probe`)).rejects.toThrow();

    // A failure that names query fields applies only to the requests that carry them.
    backend.fail({ path: '/location', query: { city: 'Lahore' }, status: 503, times: 1 });
    expect((await fetch(`${backend.url}/location?city=Karachi`)).status).toBe(200);
    expect((await fetch(`${backend.url}/location?city=Lahore`)).status).toBe(503);
    expect((await fetch(`${backend.url}/location?city=Lahore`)).status).toBe(200);

    backend.clearFailures();
    backend.fail({ path: '/location', delayMs: 120, times: 1 });
    const started = Date.now();
    await fetch(`${backend.url}/location`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
  });

  it('answers CORS preflights only for loopback origins', async () => {
    const ask = (origin: string) =>
      fetch(`${backend.url}/location`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'token' },
      });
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
    const res = await fetch(`${backend.url}/location`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data' },
      body: JSON.stringify({ name: 'Ali', list: [1, 2] }),
    });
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
  const goodSignUp = {
    is_doctor: '1', name: 'Zara Ali', email: 'zara@clinic.pk', password: 'secret1',
    country: { id: '1', name: 'Pakistan' }, city: { id: '11', name: 'Lahore' },
  };

  it.each([
    ['a malformed escape', () => fetch(`${backend.url}/api/v2/bv/countries/%E0%A4%A`, { headers: key }), 400],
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
    const long = `${'a'.repeat(40_000)}@${'b.'.repeat(20_000)}`;
    const res = await signUp({ ...goodSignUp, email: `${long} x` });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ response: { status: false, message: 'Please enter a valid email' } });
    expect(await (await signUp(goodSignUp)).json()).toMatchObject({ response: { status: true } });
  });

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

  it('keeps a bounded number of recorded requests, the newest', async () => {
    const recorder = new Recorder();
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
      expect((await fetch(`${backend.url}/__dev/requests`)).status).toBe(status);
      expect((await fetch(`${backend.url}/__dev/reset`, { method: 'POST' })).status).toBe(status);
      expect((await fetch(`${backend.url}/probe`)).status).toBe(200);
    } finally {
      await backend.close();
    }
  });
});
