/*
 * Builds one set of request helpers from the build's settings and endpoint table as the module
 * loads, and exports it both whole and as loose functions.
 */
import { ApiEndpoints } from '../config/ApiEndpoints';
import { BuildSettings } from '../config/settings';
import { createApiClient } from './ApiClient';

/** The app's request helpers, for this build's environment and endpoint table. */
export const ApiClient = createApiClient({ settings: BuildSettings, endpoints: ApiEndpoints });

/**
 * Callers invoke these without the object in front, so no helper may rely on `this`.
 */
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
