export {
  ApiClient,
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
  createApiClient,
  failureStatus,
  ProbeStatusError,
  RequestAddressError,
  CONNECTION_ALERT_DELAY_MS,
  CONNECTION_ERROR_MESSAGE,
  CONNECTION_ERROR_TITLE,
  NOT_CONNECTED,
} from './ApiClient';
export type { ApiClientHelpers, ApiClientOptions, ApiFailure, RequestBody } from './ApiClient';
export { createForm } from './form';
export type { FormFields, FormFile, FormValue } from './form';
export { buildQueryString, withQuery } from './queryString';
export type { ParamValue, RequestParams } from './queryString';
export type { HeaderMap } from './headers';
export { ApiRequests, createApiRequests } from './ApiRequests';
export type { ApiRequestFunctions } from './ApiRequests';
export { setSessionRefusedHandler, sessionTokenOf } from './sessionRefusal';
export { AnswerShapeError, answerShapeFailure, checkAnswerShape } from './answerShape';
export type { ExpectedAnswer } from './answerShape';
export { showsConnectionAlert } from './failureKinds';
export { hasDotSegment, pathSegment, withPathSegments } from './pathSegment';
export type { PathValue } from './pathSegment';
export * from './envelope';
