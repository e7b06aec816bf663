import { ApiEndpoints, buildApiEndpoints, type ApiEndpointTable } from '../config/ApiEndpoints';
import { BuildSettings, type BuildSettings as Settings } from '../config/settings';
import { Logger, maskText } from '../utils/logger';
import { presentAlert } from '../../ui/alert/presentAlert';
import type { AlertRequest } from '../../ui/alert/types';
import { createForm, isFormData } from './form';
import { createHttpClient, isHttpError, type HttpClient, type HttpError, type HttpResponse, type Method } from './http';
import {
  defaultRequestConfigFor,
  findHeader,
  isBackEndAddress as isUnderBaseUrl,
  mergeHeaders,
  withoutBackEndHeaders,
  withoutHeader,
  type HeaderMap,
} from './headers';
import { withQuery, type RequestParams } from './queryString';
import { reportSessionRefused, sessionTokenOf } from './sessionRefusal';
import { checkAnswerShape, type ExpectedAnswer } from './answerShape';
import { markConnectionFailure } from './failureKinds';
import { hasDotSegment } from './pathSegment';

export const CONNECTION_ERROR_TITLE = 'Connection error';
export const CONNECTION_ERROR_MESSAGE =
  'Looks like you are not connected to the internet. Please check your connection and try again';
export const NOT_CONNECTED = 'Not connected to internet';
/** The delay between a failed connectivity probe and the connection alert. */
export const CONNECTION_ALERT_DELAY_MS = 500;

/** A request body: a form (multipart), a record (JSON) or a text (sent unchanged). */
export type RequestBody = FormData | string | Readonly<Record<string, unknown>> | readonly unknown[] | Blob | null | undefined;

/**
 * The failure of a request whose connectivity probe answered with an error
 * status. It carries no `response`, so no caller takes it for an answer of the
 * back end (a 401 from the probe page is no expired session).
 */
export class ProbeStatusError extends Error {
  readonly probeStatus: number;

  constructor(status: number) {
    super(`Connectivity check answered with status ${status}`);
    this.name = 'ProbeStatusError';
    this.probeStatus = status;
  }
}

/**
 * What a request helper fails with: the HTTP client's error (with `response`
 * holding the status, headers and body when an answer arrived), a
 * `ProbeStatusError`, or the text "Not connected to internet".
 */
export type ApiFailure = HttpError | ProbeStatusError | string;

/** The back end's status in a helper's failure, when an answer arrived. */
export function failureStatus(failure: unknown): number | undefined {
  if (isHttpError(failure)) return failure.response?.status;
  return undefined;
}

/**
 * The failure of a request whose address is not absolute (a relative
 * endpoint such as `GET_SUBSCRIPTIONS_URL` used without `BASE_URL`): it is
 * refused before anything is sent, never resolved against the page. So is
 * an address whose path holds a "." or ".." segment (see pathSegment).
 */
export class RequestAddressError extends Error {
  constructor(address: string) {
    super(`Request address is not an absolute http(s) address: "${maskText(address)}"`);
    this.name = 'RequestAddressError';
  }
}

function isAbsoluteAddress(address: string): boolean {
  return /^https?:\/\/[^/?#\s]/i.test(address);
}

export interface ApiClientOptions {
  /** build settings: environment, keys, probe and location addresses */
  settings?: Settings;
  /** the endpoint table (base address, notification registration, `config`); by default built from the settings */
  endpoints?: Pick<ApiEndpointTable, 'BASE_URL' | 'REGISTER_FOR_NOTIFICATIONS' | 'config'>;
  /** shows the connection alert; by default the app's alert presenter */
  showAlert?: (request: AlertRequest) => void;
}

/** A summary of a failure for the debug log: never the request's headers or body. */
function describeFailure(error: unknown): unknown {
  if (isHttpError(error)) {
    return {
      message: error.message,
      code: error.code,
      status: error.response?.status,
      url: error.config?.url ? maskText(error.config.url) : undefined,
      answer: error.response?.data,
    };
  }
  if (error instanceof Error) return { name: error.name, message: error.message };
  return error;
}

function looksLikeJson(text: string): boolean {
  const start = text.trimStart()[0];
  if (start !== '{' && start !== '[') return false;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

type WireHeaders = Record<string, string | false>;

/**
 * The body as it goes on the wire, with the content type it needs. A form
 * goes as multipart with its boundary, which the runtime writes, so any
 * content type the caller named is dropped; a record goes as its JSON text
 * under the caller's content type (JSON when there is none); a text goes
 * unchanged.
 */
function prepareBody(body: RequestBody, headers: HeaderMap): { data: unknown; headers: WireHeaders } {
  if (body === undefined || body === null) return { data: undefined, headers };
  if (isFormData(body)) return { data: body, headers: { ...withoutHeader(headers, 'content-type'), 'content-type': false } };
  if (typeof Blob !== 'undefined' && body instanceof Blob) return { data: body, headers };
  if (typeof body === 'string') {
    if (findHeader(headers, 'content-type') !== undefined) return { data: body, headers };
    return {
      data: body,
      headers: { ...headers, 'content-type': looksLikeJson(body) ? 'application/json' : 'text/plain;charset=utf-8' },
    };
  }
  const text = JSON.stringify(body);
  if (findHeader(headers, 'content-type') !== undefined) return { data: text, headers };
  return { data: text, headers: { ...headers, 'content-type': 'application/json' } };
}

export function createApiClient(options: ApiClientOptions = {}) {
  const settings = options.settings ?? BuildSettings;
  let endpoints = options.endpoints;
  const table = () => (endpoints ??= buildApiEndpoints(settings));
  const baseUrl = () => table().BASE_URL;
  const showAlert = options.showAlert ?? presentAlert;

  // One HTTP client without default headers of its own, on fetch so that the
  // same code path serves phones, the browser and tests.
  const http: HttpClient = createHttpClient();

  let defaultRequestConfig: HeaderMap | undefined;
  /** The helpers' own header set, chosen once, when first used. */
  const requestConfig = (): HeaderMap => (defaultRequestConfig ??= defaultRequestConfigFor(settings));

  /**
   * Shows the connection alert, then fails the given pending request with
   * "Not connected to internet".
   */
  function handleNoInternetError(fail?: (reason: string) => void): void {
    showAlert({
      title: CONNECTION_ERROR_TITLE,
      message: CONNECTION_ERROR_MESSAGE,
      buttons: [{ text: 'OK' }],
      cancelable: true,
    });
    fail?.(NOT_CONNECTED);
  }

  /**
   * Fetches the public probe page. Cannot connect: throws the probe's error
   * and shows the connection alert 500 ms later. Error status: throws a
   * ProbeStatusError, without the alert.
   */
  async function probe(fail: (reason: unknown) => void): Promise<void> {
    try {
      await probeConnection();
    } catch (error) {
      if (!(error instanceof ProbeStatusError)) {
        markConnectionFailure(error);
        Logger.log('ERROR --> ', describeFailure(error));
        setTimeout(() => handleNoInternetError(fail), CONNECTION_ALERT_DELAY_MS);
      }
      throw error;
    }
  }

  /**
   * One plain GET of the public probe page, without any of the app's headers.
   * Resolves when it answers 2xx; fails with a ProbeStatusError for any other
   * status, or with the client's error when it cannot connect. Shows nothing:
   * for senders of their own requests, which then run handleNoInternetError.
   */
  async function probeConnection(): Promise<void> {
    try {
      await http.get(settings.PROBE_URL, { responseType: 'text' });
    } catch (error) {
      if (isHttpError(error) && error.response) throw new ProbeStatusError(error.response.status);
      throw error;
    }
  }

  function send(method: Method, address: string, headers: HeaderMap, body?: RequestBody, expected: ExpectedAnswer = 'json'): Promise<HttpResponse> {
    return new Promise<HttpResponse>((resolve, reject) => {
      Logger.log(address);
      if (!isAbsoluteAddress(address) || hasDotSegment(address)) {
        const error = new RequestAddressError(address);
        Logger.log('ERROR --> ', describeFailure(error));
        reject(error);
        return;
      }
      const run = async () => {
        await probe(reject);
        // The API key, the service token and the session token go to the back end only.
        const toBackEnd = isUnderBaseUrl(address, baseUrl());
        const safeHeaders = toBackEnd ? headers : withoutBackEndHeaders(headers);
        const wire = prepareBody(body, safeHeaders);
        try {
          const response = await http.request({
            url: address,
            method,
            headers: wire.headers,
            data: wire.data,
          });
          checkAnswerShape(response.status, response.data, expected);
          Logger.log('RESPONSE --> ', response.data);
          return response;
        } catch (error) {
          Logger.log('ERROR --> ', describeFailure(error));
          const refusedToken = toBackEnd && failureStatus(error) === 401 ? sessionTokenOf(address, safeHeaders, body) : null;
          if (refusedToken) reportSessionRefused(refusedToken);
          throw error;
        }
      };
      run().then(resolve, reject);
    });
  }

  /** GET with the helpers' header set. Fulfils with the answer on 200, with the status number on any other 2xx. */
  async function performGetRequest<T = any>(address: string, params?: RequestParams | null): Promise<T | number> {
    const response = await send('GET', withQuery(address, params), { ...requestConfig() }, undefined, 'jsonOrNothing');
    return response.status === 200 ? (response.data as T) : response.status;
  }

  /** GET with the `token` header and the helpers' header set laid over it. */
  async function performGetRequestWithHeaders<T = any>(
    address: string,
    params?: RequestParams | null,
    token?: string | null,
  ): Promise<T> {
    const own: HeaderMap = { 'content-type': 'multipart/form-data' };
    if (token) own.token = token;
    const response = await send('GET', withQuery(address, params), mergeHeaders(own, requestConfig()));
    return response.data as T;
  }

  /** POST with exactly the given header set. */
  async function performPostRequest<T = any>(
    address: string,
    headerSet: Readonly<Record<string, string>>,
    body: RequestBody,
  ): Promise<T> {
    const response = await send('POST', address, { ...headerSet }, body);
    return response.data as T;
  }

  /** The same POST, with the body before the header set. */
  function performPostRequestWithHeaders<T = any>(
    address: string,
    body: RequestBody,
    headerSet: Readonly<Record<string, string>>,
  ): Promise<T> {
    return performPostRequest<T>(address, headerSet, body);
  }

  /** POST with the `token` header and the helpers' header set laid over it. */
  async function performPostRequestWithTokenHeaders<T = any>(
    address: string,
    body: RequestBody,
    token?: string | null,
  ): Promise<T> {
    const own: HeaderMap = { 'content-type': 'multipart/form-data' };
    if (token) own.token = token;
    const response = await send('POST', address, mergeHeaders(own, requestConfig()), body);
    return response.data as T;
  }

  /** PUT with exactly the caller's headers. */
  async function performPutRequestWithHeaders<T = any>(
    address: string,
    body: RequestBody,
    headers: Readonly<Record<string, string>> = {},
  ): Promise<T> {
    const response = await send('PUT', address, { ...headers }, body);
    return response.data as T;
  }

  /** DELETE with exactly the caller's headers and the given record as body. */
  async function performDeleteRequestWithHeaders<T = any>(
    address: string,
    headers: Readonly<Record<string, string>> = {},
    body?: RequestBody,
  ): Promise<T> {
    const response = await send('DELETE', address, { ...headers }, body);
    return response.data as T;
  }

  /** The location look-up: fulfils with its answer when it is not empty, fails with the empty answer otherwise. */
  async function fetchCurrentLocation<T = { city?: string }>(): Promise<T> {
    const answer = await performGetRequest<T>(settings.LOCATION_LOOKUP_URL);
    if (!answer) throw answer;
    return answer as T;
  }

  /** Registers the device for notifications; fulfils when the answer's `status` is true, fails with the answer otherwise. */
  async function performRequestForRegisteringNotifications<T extends { status?: unknown } = { status?: unknown }>(
    platform: string,
    deviceId: string,
    notificationFlag: string | number | boolean,
    appVersion: string,
    appName: string,
  ): Promise<T> {
    const form = createForm([
      ['platform', platform],
      ['device_id', deviceId],
      ['app_name', appName],
      ['app_version', appVersion],
      ['is_notification_enabled', notificationFlag],
    ]);
    const answer = await performPostRequest<T>(table().REGISTER_FOR_NOTIFICATIONS, table().config, form);
    if (answer && answer.status === true) return answer;
    throw answer;
  }

  return {
    /** the helpers' own header set of this environment (API key, service token, content type) */
    getDefaultRequestConfig: (): HeaderMap => ({ ...requestConfig() }),
    /** true when the address lies under the back end's base address, where the API key may go */
    isBackEndAddress: (address: string): boolean => isUnderBaseUrl(address, baseUrl()),
    probeConnection,
    performGetRequest,
    performGetRequestWithHeaders,
    performPostRequest,
    performPostRequestWithHeaders,
    performPostRequestWithTokenHeaders,
    performPutRequestWithHeaders,
    performDeleteRequestWithHeaders,
    handleNoInternetError,
    fetchCurrentLocation,
    performRequestForRegisteringNotifications,
  };
}

export type ApiClientHelpers = ReturnType<typeof createApiClient>;

/** The app's request helpers, for this build's environment and endpoint table. */
export const ApiClient: ApiClientHelpers = createApiClient({ settings: BuildSettings, endpoints: ApiEndpoints });

export const {
  getDefaultRequestConfig,
  isBackEndAddress,
  probeConnection,
  performGetRequest,
  performGetRequestWithHeaders,
  performPostRequest,
  performPostRequestWithHeaders,
  performPostRequestWithTokenHeaders,
  performPutRequestWithHeaders,
  performDeleteRequestWithHeaders,
  handleNoInternetError,
  fetchCurrentLocation,
  performRequestForRegisteringNotifications,
} = ApiClient;

export default ApiClient;
