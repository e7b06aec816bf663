// The HTTP transport of the request helpers: one `fetch`, with the answer read
// once as text and taken as JSON where it parses, and every status outside
// 2xx, every network failure and every cancellation turned into an HttpError.
// A failure with an answer carries its status, headers and body.

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD';

/** Header values; `false` or undefined leaves the header out (a form's content type, which fetch writes with its boundary). */
export type RequestHeaders = Readonly<Record<string, string | false | undefined>>;

export interface HttpRequest {
  url: string;
  method?: Method;
  headers?: RequestHeaders;
  /** sent as it is */
  data?: unknown;
  signal?: AbortSignal;
  /** "text": the body as text, never parsed; by default JSON where it parses, else the text */
  responseType?: 'text';
}

export interface HttpResponse<T = any> {
  status: number;
  statusText: string;
  /** by lower-case name */
  headers: Record<string, string>;
  data: T;
  config: HttpRequest;
}

export type HttpErrorCode = 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE' | 'ERR_NETWORK' | 'ERR_CANCELED';

export class HttpError extends Error {
  readonly code: HttpErrorCode;
  readonly config: HttpRequest;
  /** the answer, when one arrived */
  readonly response?: HttpResponse;

  constructor(message: string, code: HttpErrorCode, config: HttpRequest, response?: HttpResponse) {
    super(message);
    this.name = 'HttpError';
    this.code = code;
    this.config = config;
    this.response = response;
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** True for the failure of a request its caller cancelled. */
export function isCancel(error: unknown): boolean {
  return isHttpError(error) && error.code === 'ERR_CANCELED';
}

function wireHeaders(headers: RequestHeaders = {}): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) if (value !== false && value !== undefined) out[name] = value;
  return out;
}

function answerHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

function parseBody(text: string, config: HttpRequest): unknown {
  if (config.responseType === 'text' || !text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Sends one request. Fulfils with the answer on 2xx; fails with an HttpError otherwise. */
export async function request<T = any>(config: HttpRequest): Promise<HttpResponse<T>> {
  const cancelled = () => new HttpError('canceled', 'ERR_CANCELED', config);
  if (config.signal?.aborted) throw cancelled();
  let answer: Response;
  let text: string;
  try {
    answer = await fetch(config.url, {
      method: config.method ?? 'GET',
      headers: wireHeaders(config.headers),
      body: (config.data ?? undefined) as BodyInit | undefined,
      signal: config.signal,
    });
    text = await answer.text();
  } catch (error) {
    if (config.signal?.aborted) throw cancelled();
    throw Object.assign(new HttpError('Network Error', 'ERR_NETWORK', config), { cause: error });
  }
  const response: HttpResponse<T> = {
    status: answer.status,
    statusText: answer.statusText,
    headers: answerHeaders(answer.headers),
    data: parseBody(text, config) as T,
    config,
  };
  if (answer.status >= 200 && answer.status < 300) return response;
  throw new HttpError(
    `Request failed with status code ${answer.status}`,
    answer.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
    config,
    response,
  );
}

/** A transport with `request` and `get`, as the request helpers and the clinic search use it. */
export interface HttpClient {
  request<T = any>(config: HttpRequest): Promise<HttpResponse<T>>;
  get<T = any>(url: string, config?: Omit<HttpRequest, 'url' | 'method'>): Promise<HttpResponse<T>>;
}

export function createHttpClient(): HttpClient {
  return {
    request,
    get: (url, config = {}) => request({ ...config, url, method: 'GET' }),
  };
}
