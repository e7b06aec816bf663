/*
 * Reads a doctor's professional profile and sends changes to its data and picture. The requests
 * put the user's `userID` into the path and carry the session token. The read folds its failures
 * into null, while the two changes hand their request as a function to `sendChange` and return its
 * `ChangeOutcome`.
 */
import { createForm, performGetRequestWithHeaders, performPostRequestWithTokenHeaders, performPutRequestWithHeaders, withPathSegments } from '../../core/api';
import { ApiEndpoints } from '../../core/config';
import type { LoggedInUser } from '../../core/types/session';
import type { PickedImage } from '../../platform/image-picker';
import { sendChange, type ChangeOutcome } from '../locations/locationRequests';

/** The stored professional profile; null when the request fails or holds none. */
export async function fetchProfessionalProfile(user: LoggedInUser): Promise<Record<string, unknown> | null> {
  try {
    const answer = await performGetRequestWithHeaders<{ response?: { professional_info?: unknown } }>(
      withPathSegments(ApiEndpoints.GET_DOCTOR_PROFESSIONAL_PROFILE_URL, user.userID),
      null,
      user.tokenString,
    );
    // An empty object still counts as a profile here; a missing level, null or a plain value such
    // as a string gives null.
    const info = answer?.response?.professional_info;
    return info && typeof info === 'object' ? (info as Record<string, unknown>) : null;
  } catch {
    // Callers can't tell a failed request from an answer without a profile.
    return null;
  }
}

/** Saves the profile as JSON with only the `token` header. */
export function saveProfessionalProfile(user: LoggedInUser, body: Readonly<Record<string, unknown>>): Promise<ChangeOutcome> {
  // A missing token is sent as an empty header value, so the header stays a string.
  return sendChange(() =>
    performPutRequestWithHeaders(withPathSegments(ApiEndpoints.SIGNUP_DOCTOR_PROFILE, user.userID), body, { token: user.tokenString ?? '' }),
  );
}

/** Uploads a picked picture as the form's file field "picture". */
export function uploadProfilePicture(user: LoggedInUser, image: PickedImage): Promise<ChangeOutcome> {
  // A picture without a `file` goes as its uri, name and type instead.
  const file = image.file ?? { uri: image.uri, name: image.name, type: image.type };
  return sendChange(() =>
    performPostRequestWithTokenHeaders(
      withPathSegments(ApiEndpoints.GET_DOCTOR_PROFILE_PICTURE_URL, user.userID),
      createForm([['picture', file]]),
      user.tokenString,
    ),
  );
}
