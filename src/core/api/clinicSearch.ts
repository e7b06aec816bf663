import { ApiEndpoints } from '../config/ApiEndpoints';
import { BuildSettings } from '../config/settings';
import { isProductionBuild } from '../utils/CommonUtils';
import { Logger } from '../utils/logger';
import { ApiClient, ProbeStatusError } from './ApiClient';
import { answerShapeFailure } from './answerShape';
import { createHttpClient, isCancel, type HttpClient } from './http';
import { hasDotSegment, withPathSegments } from './pathSegment';

/** How one clinic search ended: with the back end's answer, cancelled, or failed. */
export type ClinicSearchOutcome =
  | { kind: 'answer'; body: unknown }
  | { kind: 'cancelled' }
  | { kind: 'failed' };

/** One running clinic search and its cancellation handle. */
export interface ClinicSearch {
  readonly outcome: Promise<ClinicSearchOutcome>;
  /** Stops the search: a GET not yet sent is never sent, one on its way is aborted. */
  cancel(): void;
}

export interface ClinicSearchOptions {
  /** the directory search address, ending in "/" (the user id and the text follow) */
  baseAddress: string;
  /** the key sent under `X-API-KEY` */
  apiKey: () => string;
  /** the connectivity probe; fails when there is no connection or the probe page answers an error status */
  probe: () => Promise<void>;
  /** the connection alert */
  alertNoConnection: () => void;
  /** the HTTP client; by default one of its own on fetch */
  http?: HttpClient;
}

/** The search path for a user and a text: the text whole, as one percent-encoded path segment. */
export function clinicSearchAddress(baseAddress: string, userId: string | number | undefined, text: string): string {
  return withPathSegments(baseAddress, userId, text);
}

/**
 * The clinic search's own GET: it probes the connection first (a probe that
 * cannot connect shows the connection alert at once, even for a search
 * cancelled meanwhile), then sends exactly two headers, `X-API-KEY` and
 * `token`, with a cancellation handle of its own.
 */
export function createClinicSearcher(options: ClinicSearchOptions) {
  const http = options.http ?? createHttpClient();

  return function startClinicSearch(userId: string | number | undefined, text: string, token: string | undefined): ClinicSearch {
    const controller = new AbortController();
    const address = clinicSearchAddress(options.baseAddress, userId, text);

    const run = async (): Promise<ClinicSearchOutcome> => {
      // A text of "." or ".." would leave the search's own path: nothing is sent.
      if (hasDotSegment(address)) return { kind: 'failed' };
      try {
        await options.probe();
      } catch (error) {
        if (!(error instanceof ProbeStatusError)) options.alertNoConnection();
        return controller.signal.aborted ? { kind: 'cancelled' } : { kind: 'failed' };
      }
      if (controller.signal.aborted) return { kind: 'cancelled' };
      try {
        const response = await http.get(address, {
          signal: controller.signal,
          // Exactly these two: no content type, no Access headers, no defaults of a client's own.
          headers: { 'X-API-KEY': options.apiKey(), token: token ?? '' },
        });
        // A 2xx answer that is not JSON is a failure, as it is for the request helpers.
        if (answerShapeFailure(response.status, response.data) !== null) return { kind: 'failed' };
        Logger.log('RESPONSE --> ', response.data);
        return { kind: 'answer', body: response.data };
      } catch (error) {
        if (isCancel(error) || controller.signal.aborted) return { kind: 'cancelled' };
        Logger.log('ERROR --> ', error instanceof Error ? error.message : error);
        return { kind: 'failed' };
      }
    };

    return { outcome: run(), cancel: () => controller.abort() };
  };
}

/** The live key on the live build only, the development key on every other build. */
export function clinicSearchApiKey(): string {
  return isProductionBuild() ? BuildSettings.LIVE_API_KEY : BuildSettings.DEV_API_KEY;
}

/** The app's clinic search, on its own request path. */
export const startClinicSearch = createClinicSearcher({
  baseAddress: ApiEndpoints.GET_SEARCH_CLINICS_URL,
  apiKey: clinicSearchApiKey,
  probe: () => ApiClient.probeConnection(),
  alertNoConnection: () => ApiClient.handleNoInternetError(),
});
