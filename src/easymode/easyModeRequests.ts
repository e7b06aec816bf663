import { createForm, performGetRequest, performGetRequestWithHeaders, performPostRequestWithTokenHeaders } from '../core/api';
import { ApiEndpoints } from '../core/config';
import type { QueryPairs } from './listState';
import type { EasyModeListAnswer, EasyModeStatusAnswer } from './types';

/** One page of the list, or the five-minute check (the same address; the check names the doctors `prov_id`). */
export function requestEasyModeList(query: QueryPairs, token: string | undefined): Promise<EasyModeListAnswer | null> {
  return performGetRequestWithHeaders<EasyModeListAnswer | null>(ApiEndpoints.GET_APPOINTMENTS_FOR_EASY_MODE, query, token);
}

/** Moves one appointment to another list. */
export function updateAppointmentStatus(form: [string, string][], token: string | undefined): Promise<EasyModeStatusAnswer | null> {
  return performPostRequestWithTokenHeaders<EasyModeStatusAnswer | null>(
    ApiEndpoints.POST_APPOINTMENT_STATUS_FOR_EASY_MODE,
    createForm(form),
    token,
  );
}

/** The modes description ("easy_mode" or "normal_mode"); sent without the user's token. */
export function requestLearnMore(state: 'easy_mode' | 'normal_mode'): Promise<unknown> {
  return performGetRequest(ApiEndpoints.GET_LEARN_MORE_FOR_EASY_FULL_MODE, [['state', state]]);
}
