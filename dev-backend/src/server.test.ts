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
