export { BuildSettings, readBuildSettings } from './settings';
export { AppConstants } from './AppConstants';
export { ApiEndpoints, buildApiEndpoints, buildHeaderSets, apiHost } from './ApiEndpoints';
export type { ApiEndpointTable, HeaderSet } from './ApiEndpoints';
