import {
  confirmedList,
  failureText,
  isRefusal,
  performDeleteRequestWithHeaders,
  performGetRequestWithHeaders,
  performPutRequestWithHeaders,
  withPathSegments,
} from '../../core/api';
import { ApiEndpoints } from '../../core/config';
import type { LoggedInUser, Scalar } from '../../core/types/session';
import type { ClinicRecord, PlaceInfo, ProfileEnvelope } from '../types';

export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again later';

/** How a save or a removal ended: done, refused by the back end (with its message), or failed on the way. */
export type ChangeOutcome = { kind: 'done' } | { kind: 'refused'; message: string } | { kind: 'failed' };

/**
 * Reads a change's answer: a `status` false inside `response` is a refusal,
 * shown with the answer's message; any other answer counts as done.
 */
export function changeOutcome(answer: unknown): ChangeOutcome {
  const response = (answer as ProfileEnvelope | null | undefined)?.response;
  if (isRefusal(response)) return { kind: 'refused', message: failureText(response) };
  return { kind: 'done' };
}

/** Sends one change and reads its answer; a failed request is `failed`. */
export async function sendChange(send: () => Promise<unknown>): Promise<ChangeOutcome> {
  try {
    return changeOutcome(await send());
  } catch {
    return { kind: 'failed' };
  }
}

/** The user's practice locations; null when the request fails or the answer's status is not true. */
export async function fetchClinics(user: LoggedInUser): Promise<ClinicRecord[] | null> {
  try {
    const answer = await performGetRequestWithHeaders(withPathSegments(ApiEndpoints.GET_CLINICS_URL, user.userID), null, user.tokenString);
    return confirmedList<ClinicRecord>(answer);
  } catch {
    return null;
  }
}

/** Saves one location (the body as JSON, with only the `token` header). */
export function saveClinic(user: LoggedInUser, body: Readonly<Record<string, unknown>>): Promise<ChangeOutcome> {
  return sendChange(() =>
    performPutRequestWithHeaders(withPathSegments(ApiEndpoints.GET_ADD_CLINIC_URL, user.userID), body, { token: user.tokenString ?? '' }),
  );
}

/** Removes one location of the user's list (only the `token` header, no body). */
export function removeClinic(user: LoggedInUser, clinicId: Scalar | undefined): Promise<ChangeOutcome> {
  return sendChange(() =>
    performDeleteRequestWithHeaders(
      withPathSegments(ApiEndpoints.GET_REMOVE_CLINIC_URL, user.userID, clinicId),
      { token: user.tokenString ?? '' },
    ),
  );
}

/** The localities of a city (an empty id when none is chosen); null when it fails or is refused. */
export async function getLocalities(user: LoggedInUser, cityId: Scalar | null | undefined): Promise<PlaceInfo[] | null> {
  try {
    const answer = await performGetRequestWithHeaders(withPathSegments(`${ApiEndpoints.GET_LOCALITIES_URL}/`, cityId), null, user.tokenString);
    return confirmedList<PlaceInfo>(answer, 'localities');
  } catch {
    return null;
  }
}
