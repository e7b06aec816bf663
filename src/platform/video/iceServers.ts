import { BuildSettings, type BuildSettings as Settings } from '../../core/config/settings';
import { Logger } from '../../core/utils/logger';

export interface IceServer {
  urls: string | string[];
  username?: string;
  credential?: string;
}

const ICE_URL = /^(stun|stuns|turn|turns):[^\s]+$/i;

function isIceServer(value: unknown): value is IceServer {
  if (!value || typeof value !== 'object') return false;
  const { urls, username, credential } = value as Record<string, unknown>;
  const list = Array.isArray(urls) ? urls : [urls];
  return (
    list.length > 0 &&
    list.every((url) => typeof url === 'string' && ICE_URL.test(url)) &&
    (username === undefined || typeof username === 'string') &&
    (credential === undefined || typeof credential === 'string')
  );
}

/**
 * The local transport's ICE servers: the VIDEO_ICE_SERVERS setting, a JSON list of
 * {urls, username?, credential?}. Empty, or a list that does not read as one, gives none (media
 * then flows only between ends that reach each other directly); entries that are no ICE server
 * are left out.
 */
export function iceServers(s: Settings = BuildSettings): IceServer[] {
  if (!s.VIDEO_ICE_SERVERS) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(s.VIDEO_ICE_SERVERS);
  } catch {
    parsed = undefined;
  }
  if (!Array.isArray(parsed)) {
    Logger.log('VIDEO_ICE_SERVERS is not a JSON list of ICE servers; using none');
    return [];
  }
  return parsed.filter(isIceServer);
}
