import { performGetRequestWithHeaders, performPutRequestWithHeaders, withPathSegments } from '../../core/api';
import { ApiEndpoints } from '../../core/config';
import type { LoggedInUser } from '../../core/types/session';
import { sendChange, type ChangeOutcome } from '../locations/locationRequests';

/** The stored advanced profile; null when the request fails or the answer holds none. */
export async function getAdvancedProfileInfo(user: LoggedInUser): Promise<Record<string, unknown> | null> {
  try {
    const answer = await performGetRequestWithHeaders<{ response?: { advance_info?: unknown } }>(
      withPathSegments(ApiEndpoints.GET_ADVANCED_PROFILE_URL, user.userID),
      null,
      user.tokenString,
    );
    const info = answer?.response?.advance_info;
    return info && typeof info === 'object' ? (info as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Saves the advanced profile as JSON with exactly the `token` header. */
export function saveAdvancedInfo(user: LoggedInUser, body: Readonly<Record<string, unknown>>): Promise<ChangeOutcome> {
  return sendChange(() =>
    performPutRequestWithHeaders(withPathSegments(ApiEndpoints.GET_ADVANCED_PROFILE_SAVE_URL, user.userID), body, { token: user.tokenString ?? '' }),
  );
}
