import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { sentContentType } from './contentType';
import { createFileAddresses } from './fileAddresses';
import { Recorder, applyFailure, parseInjectedFailure, type InjectedFailure, type RecordedRequest } from './recorder';
import { createState, seededSessionToken, type BackendState } from './state';
import type { BackendContext, BackendSettings } from './context';
import { routeModules } from './routes';

export interface DevBackendOptions {
  port?: number;
  host?: string;
  settings?: Partial<BackendSettings>;
  logger?: boolean;
  /**
   * Serve the test API (/__dev/...: reset, injected failures, recorded
   * requests). Tests start the back end with it; `npm start` without.
   */
  testApi?: boolean;
}

export interface DevBackend {
  app: FastifyInstance;
  url: string;
  port: number;
  /** the live state; tests may change it directly */
  readonly state: BackendState;
  reset(): void;
  requests(): RecordedRequest[];
  clearRequests(): void;
  fail(failure: InjectedFailure): void;
  clearFailures(): void;
  seededSessionToken(userId: string): string;
  /** The mark under which the recorded requests keep this password or other secret. */
  secretMark(value: string): string;
  close(): Promise<void>;
}

/**
 * Every GET and POST of the back end goes with the API key of the app's header
 * sets; only the PUT and DELETE helpers send the caller's own headers, and the
 * page upload of a medical record sends its token alone.
 */
export function needsApiKey(method: string, url: string): boolean {
  const [path] = url.split('?');
  if (!path.startsWith('/api/')) return false;
  if (method !== 'GET' && method !== 'POST') return false;
  return !path.endsWith('/medical_records/add_attachment');
}

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;

export function defaultSettings(): BackendSettings {
  const keys = [process.env.EXPO_PUBLIC_DEV_API_KEY, process.env.EXPO_PUBLIC_LIVE_API_KEY].filter(
    (k): k is string => Boolean(k),
  );
  return {
    apiKeys: keys,
    demoPassword: process.env.DEV_BACKEND_DEMO_PASSWORD ?? '',
  };
}

function parseUrlEncoded(text: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of new URLSearchParams(text)) {
    const prev = out[key];
    out[key] = prev === undefined ? value : Array.isArray(prev) ? [...prev, value] : [prev, value];
  }
  return out;
}

export async function buildDevBackend(
  options: DevBackendOptions = {},
): Promise<{ app: FastifyInstance; ctx: BackendContext; holder: { state: BackendState }; freshState: () => BackendState }> {
  // Closing ends every connection, kept-alive ones too, so nothing outlives a test's back end.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024, forceCloseConnections: true });
  const testApi = options.testApi ?? true;
  // The seeded sessions let tests start signed in; they exist only with the test API.
  const freshState = () => createState({ seededSessions: testApi });
  const holder = { state: freshState() };
  const recorder = new Recorder();
  const settings = { ...defaultSettings(), ...options.settings };
  const ctx: BackendContext = {
    state: () => holder.state,
    recorder,
    settings,
    files: createFileAddresses({ lifetimeMs: settings.fileAddressLifetimeMs }),
  };

  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || LOOPBACK_ORIGIN.test(origin)),
    allowedHeaders: ['content-type', 'accept', 'x-api-key', 'token', 'cf-access-client-id', 'cf-access-client-secret'],
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });
  await app.register(multipart, { attachFieldsToBody: 'keyValues', limits: { fileSize: 20 * 1024 * 1024 } });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, parseUrlEncoded(String(body)));
  });
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  // JSON bodies with a charset suffix, and empty JSON bodies, are both accepted.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(/^application\/json/, { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (!text.trim()) return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, text);
    }
  });

  // Some app requests send a JSON text under a bare "multipart/form-data" header
  // (no boundary). Read those bodies as JSON; the recorder keeps the header as sent.
  app.addHook('onRequest', async (request) => {
    const type = String(request.headers['content-type'] ?? '');
    if (/^multipart\/form-data/i.test(type) && !/boundary=/i.test(type)) {
      sentContentType.set(request.raw, type);
      request.headers['content-type'] = 'application/json';
    }
  });

  if (!testApi) {
    app.addHook('onRequest', async (request, reply) => {
      if (request.url.startsWith('/__dev/')) return reply.code(404).send({ status: false, message: 'Not found' });
      return undefined;
    });
  }

  // Requests whose body was read: an error before then is a body that does not parse.
  const handled = new WeakSet<object>();
  app.addHook('preHandler', async (request, reply) => {
    handled.add(request.raw);
    if (request.url.startsWith('/__dev/') || request.method === 'OPTIONS') return;
    recorder.record(request);
    const failure = recorder.take(request);
    if (failure && (await applyFailure(failure, request, reply))) return reply;
    // A query name given twice has no one value; no route guesses which.
    const repeated = Object.entries((request.query ?? {}) as Record<string, unknown>).find(([, value]) => Array.isArray(value));
    if (repeated) return reply.code(400).send({ status: false, message: `${repeated[0]} must be given once` });
    const key = request.headers['x-api-key'];
    if (key === undefined && needsApiKey(request.method, request.url)) {
      return reply.code(403).send({ status: false, message: 'Missing API key' });
    }
    // A request that carries an API key must carry a valid one.
    if (key !== undefined && !ctx.settings.apiKeys.includes(String(key))) {
      return reply.code(403).send({ status: false, message: 'Invalid API key' });
    }
    return undefined;
  });

  // Refusals thrown by the routes (BadRequest) and Fastify's own (a body that
  // does not parse, a malformed address) answer in the back end's shape.
  app.setErrorHandler(async (error: { statusCode?: number; message?: string }, request, reply) => {
    // A multipart body the reader gives up on (a boundary that is not the
    // header's, a cut-off part) fails before any handler runs: the request is at fault.
    if (!error.statusCode && !handled.has(request.raw) && request.isMultipart()) {
      return reply.code(400).send({ status: false, message: 'The multipart body could not be read' });
    }
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    return reply.code(status).send({ status: false, message: status === 500 ? 'Internal error' : error.message });
  });

  // The test API.
  app.post('/__dev/reset', async () => {
    holder.state = freshState();
    recorder.clear();
    return { ok: true };
  });
  app.get('/__dev/requests', async () => recorder.requests);
  app.delete('/__dev/requests', async () => {
    recorder.requests = [];
    return { ok: true };
  });
  app.post('/__dev/fail', async (request, reply) => {
    const failure = parseInjectedFailure(request.body);
    if (typeof failure === 'string') return reply.code(400).send({ ok: false, message: failure });
    recorder.failures.push(failure);
    return { ok: true };
  });
  app.delete('/__dev/fail', async () => {
    recorder.failures = [];
    return { ok: true };
  });
  // The mark the recorded requests keep of a secret, for tests to compare.
  app.post('/__dev/secret-mark', async (request, reply) => {
    const value = (request.body as { value?: unknown } | undefined)?.value;
    if (typeof value !== 'string') return reply.code(400).send({ ok: false, message: 'value must be a text' });
    return { mark: recorder.secretMark(value) };
  });
  app.get('/__dev/session/:userId', async (request) => {
    const { userId } = request.params as { userId: string };
    return { token: seededSessionToken(userId) };
  });

  for (const register of routeModules) register(app, ctx);
  return { app, ctx, holder, freshState };
}

export async function startDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const { app, ctx, holder, freshState } = await buildDevBackend(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : Number(options.port);
  return {
    app,
    url: `http://${host}:${port}`,
    port,
    get state() {
      return holder.state;
    },
    reset() {
      holder.state = freshState();
      ctx.recorder.clear();
    },
    requests: () => ctx.recorder.requests,
    clearRequests() {
      ctx.recorder.requests = [];
    },
    fail: (failure) => {
      const parsed = parseInjectedFailure(failure);
      if (typeof parsed === 'string') throw new Error(parsed);
      ctx.recorder.failures.push(parsed);
    },
    clearFailures() {
      ctx.recorder.failures = [];
    },
    seededSessionToken,
    secretMark: (value) => ctx.recorder.secretMark(value),
    close: () => app.close(),
  };
}
