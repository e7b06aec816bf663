import { createHmac, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sentContentType } from './contentType';

export interface RecordedRequest {
  method: string;
  /** the full path with its query string, as it arrived */
  url: string;
  /** the path without the query string */
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  /**
   * decoded fields of a form or JSON body; a text body as it arrived. Fields
   * that hold a password or another secret are kept only as their mark
   * (`Recorder.secretMark`), never in the clear.
   */
  body: unknown;
  /** the content type the request was sent with */
  contentType: string;
  at: number;
}

export interface InjectedFailure {
  /** path the failure applies to ("/api/v2/bv/signin"); "*" for every path */
  path: string;
  method?: string;
  /** query fields the request must carry with these values for the failure to apply */
  query?: Record<string, string>;
  status?: number;
  body?: unknown;
  /** a body sent exactly as given (an HTML page, nothing, a cut-off JSON text), with `contentType` (JSON when absent) */
  rawBody?: string;
  contentType?: string;
  delayMs?: number;
  /** drop the connection instead of answering */
  drop?: boolean;
  /** how many requests it applies to; unlimited when absent */
  times?: number;
}

/** The recorder keeps the newest requests only, so a long run never grows without end. */
export const MAX_RECORDED_REQUESTS = 2000;

/** An injected failure from the test API's body, or the reason it is refused. */
export function parseInjectedFailure(body: unknown): InjectedFailure | string {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'the failure must be a JSON record';
  const f = body as Record<string, unknown>;
  if (typeof f.path !== 'string' || !f.path) return 'path must be a path or "*"';
  if (f.method !== undefined && typeof f.method !== 'string') return 'method must be a text';
  if (
    f.query !== undefined &&
    (!f.query || typeof f.query !== 'object' || Array.isArray(f.query) || !Object.values(f.query).every((v) => typeof v === 'string'))
  ) {
    return 'query must be a record of texts';
  }
  if (f.status !== undefined && !(Number.isInteger(f.status) && (f.status as number) >= 100 && (f.status as number) <= 599)) {
    return 'status must be an HTTP status';
  }
  if (f.delayMs !== undefined && !(typeof f.delayMs === 'number' && f.delayMs >= 0 && f.delayMs <= 60_000)) {
    return 'delayMs must be 0 to 60000';
  }
  if (f.drop !== undefined && typeof f.drop !== 'boolean') return 'drop must be true or false';
  if (f.rawBody !== undefined && typeof f.rawBody !== 'string') return 'rawBody must be a text';
  if (f.contentType !== undefined && typeof f.contentType !== 'string') return 'contentType must be a text';
  if (f.times !== undefined && !(Number.isInteger(f.times) && (f.times as number) > 0)) return 'times must be a positive whole number';
  return {
    path: f.path,
    method: f.method as string | undefined,
    query: f.query as Record<string, string> | undefined,
    status: f.status as number | undefined,
    body: f.body,
    rawBody: f.rawBody as string | undefined,
    contentType: f.contentType as string | undefined,
    delayMs: f.delayMs as number | undefined,
    drop: f.drop as boolean | undefined,
    times: f.times as number | undefined,
  };
}

// Field names whose values the recorder keeps only as a mark: compared without
// case and separators ("old_password", "Pass-Word", "client secret").
const SECRET_FIELD = /(password|passwd|passcode|secret)/;
const SECRET_FIELD_NAME = new Set(['pass', 'pwd']);

export function isSecretField(name: string): boolean {
  const plain = name.toLowerCase().replace(/[\s_.-]+/g, '');
  return SECRET_FIELD.test(plain) || SECRET_FIELD_NAME.has(plain);
}

export class Recorder {
  requests: RecordedRequest[] = [];
  failures: InjectedFailure[] = [];
  // The marks are keyed per back end, so a recorded mark says nothing of the
  // secret to anyone who cannot ask this back end for marks.
  private readonly markKey = randomBytes(32);

  /**
   * What the recorder keeps of a secret: a mark that tests compare with the
   * mark of the value they expect, so they can tell the app sent the right
   * password without the recorder holding it.
   */
  secretMark(value: unknown): string {
    return `hidden:${createHmac('sha256', this.markKey).update(String(value)).digest('hex').slice(0, 24)}`;
  }

  clear(): void {
    this.requests = [];
    this.failures = [];
  }

  record(request: FastifyRequest): void {
    const [path] = request.url.split('?');
    const sentType = sentContentType.get(request.raw);
    const headers = { ...request.headers };
    if (sentType !== undefined) headers['content-type'] = sentType;
    this.requests.push({
      method: request.method,
      url: this.urlWithoutSecrets(request.url),
      path,
      query: this.withoutSecrets(request.query) as Record<string, string | string[]>,
      headers,
      body: this.withoutSecrets(normaliseBody(request.body)),
      contentType: String(headers['content-type'] ?? ''),
      at: Date.now(),
    });
    if (this.requests.length > MAX_RECORDED_REQUESTS) this.requests.splice(0, this.requests.length - MAX_RECORDED_REQUESTS);
  }

  /** The address as it arrived, with the value of each secret query field replaced by its mark. */
  private urlWithoutSecrets(url: string): string {
    const at = url.indexOf('?');
    if (at < 0) return url;
    const pairs = url.slice(at + 1).split('&').map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let name: string;
      try {
        name = decodeURIComponent(pair.slice(0, eq).replace(/\+/g, ' '));
      } catch {
        name = pair.slice(0, eq);
      }
      if (!isSecretField(name) || eq === pair.length - 1) return pair;
      return `${pair.slice(0, eq)}=${this.secretMark(new URLSearchParams(pair).get(name) ?? '')}`;
    });
    return `${url.slice(0, at)}?${pairs.join('&')}`;
  }

  /** The value with every secret field, at any depth, replaced by its mark. */
  private withoutSecrets(value: unknown): unknown {
    if (Array.isArray(value)) return value.map((item) => this.withoutSecrets(item));
    if (!value || typeof value !== 'object') return value;
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value as Record<string, unknown>)) {
      const secret = isSecretField(key) && field !== undefined && field !== null && field !== '' && typeof field !== 'object';
      out[key] = secret ? this.secretMark(field) : this.withoutSecrets(field);
    }
    return out;
  }

  /** The failure that applies to this request, if any, counting it down. */
  take(request: FastifyRequest): InjectedFailure | undefined {
    const [path] = request.url.split('?');
    const query = (request.query ?? {}) as Record<string, unknown>;
    const index = this.failures.findIndex(
      (f) =>
        (f.path === '*' || f.path === path) &&
        (!f.method || f.method.toUpperCase() === request.method) &&
        Object.entries(f.query ?? {}).every(([name, value]) => query[name] === value),
    );
    if (index < 0) return undefined;
    const failure = this.failures[index];
    if (failure.times !== undefined) {
      failure.times -= 1;
      if (failure.times <= 0) this.failures.splice(index, 1);
    }
    return failure;
  }
}

function normaliseBody(body: unknown): unknown {
  if (body === undefined || body === null) return body ?? null;
  if (Buffer.isBuffer(body)) return body.toString('utf8');
  if (typeof body !== 'object') return body;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    if (Buffer.isBuffer(value)) out[key] = { file: true, size: value.length };
    else out[key] = value;
  }
  return out;
}

export async function applyFailure(failure: InjectedFailure, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  if (failure.delayMs) await new Promise((resolve) => setTimeout(resolve, failure.delayMs));
  if (failure.drop) {
    request.raw.socket.destroy();
    return true;
  }
  if (failure.rawBody !== undefined) {
    await reply.code(failure.status ?? 200).type(failure.contentType ?? 'application/json').send(failure.rawBody);
    return true;
  }
  if (failure.status) {
    await reply.code(failure.status).send(failure.body ?? { status: false, message: `Injected ${failure.status}` });
    return true;
  }
  return false;
}
