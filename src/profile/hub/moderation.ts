import { performGetRequestWithHeaders } from '../../core/api';
import { ApiEndpoints } from '../../core/config';
import { setData, StorageKeys } from '../../core/storage';
import { Logger } from '../../core/utils/logger';

/** The profile moderation notice. */
export interface ProfileModerationInfo {
  is_show?: boolean;
  title?: string;
  content?: string;
  [field: string]: unknown;
}

/**
 * Asks for the moderation record with the session token. An answer's record
 * (null when it has none) is also written under "profileModerationInfo"; a
 * failure gives undefined and changes nothing.
 */
export async function refreshModeration(token: string | undefined): Promise<ProfileModerationInfo | null | undefined> {
  let answer: { profile_moderation?: ProfileModerationInfo | null } | null | undefined;
  try {
    answer = await performGetRequestWithHeaders(ApiEndpoints.GET_APP_MODE, null, token);
  } catch {
    return undefined;
  }
  const record = answer && typeof answer === 'object' ? answer.profile_moderation : undefined;
  if (!record || typeof record !== 'object') return null;
  setData(StorageKeys.PROFILE_MODERATION_INFO, record).catch(() => Logger.log('Can not store the moderation notice'));
  return record;
}
