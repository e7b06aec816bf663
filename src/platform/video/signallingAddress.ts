import { apiHost } from '../../core/config/ApiEndpoints';
import { BuildSettings, type BuildSettings as Settings } from '../../core/config/settings';

/** Where the room service's signalling socket is on the back end, unless a setting names it. */
export const SIGNALLING_PATH = '/video/signal';

/**
 * The signalling WebSocket address: the VIDEO_SIGNALLING_URL setting, else the back end's own
 * origin (ws: for http:, wss: for https:) with the signalling path.
 */
export function signallingUrl(s: Settings = BuildSettings): string {
  if (s.VIDEO_SIGNALLING_URL) return s.VIDEO_SIGNALLING_URL;
  const origin = s.API_ORIGIN || `https://${apiHost(s.ENVIRONMENT, s.SERVICE_DOMAIN)}`;
  return origin.replace(/^http/i, 'ws') + SIGNALLING_PATH;
}
