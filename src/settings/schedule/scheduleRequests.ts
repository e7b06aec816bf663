import { createForm, performGetRequest, performGetRequestWithHeaders, performPostRequest, withPathSegments, type FormValue } from '../../core/api';
import { ApiEndpoints } from '../../core/config';
import type { ActingFor } from '../access/actingFor';

type Fields = [string, FormValue][];

/** The week's own fields: the calendar when there is one (never with a registration context), then clinic, doctor and token. */
function weekFields(target: ActingFor, calendarId: string | undefined, doctorField: string): Fields {
  const fields: Fields = calendarId !== undefined && target.source !== 'registration' ? [['calendar_id', calendarId]] : [];
  fields.push(['subs_id', target.clinicId], [doctorField, target.doctorId], ['token', target.token]);
  return fields;
}

/** The requests of the schedule screens, each through the app's request helpers. */
export const ScheduleRequests = {
  /** A doctor's calendars at a clinic: both ids in the path, percent-encoded. */
  fetchCalendars<T = unknown>(doctorId: string, clinicId: string, token: string) {
    const address = withPathSegments(ApiEndpoints.GET_ACCOUNT_CALENDARS, doctorId, clinicId);
    return performGetRequestWithHeaders<T>(address, null, token);
  },

  fetchWeek<T = unknown>(target: ActingFor, calendarId: string | undefined) {
    return performGetRequest<T>(ApiEndpoints.FETCH_SCHEDULE, weekFields(target, calendarId, 'prov_id') as [string, string][]);
  },

  /** The week goes as a multipart form with the header set whose JSON content type the form's own replaces. */
  saveWeek<T = unknown>(target: ActingFor, calendarId: string | undefined, data: string) {
    const fields = weekFields(target, calendarId, 'prov');
    fields.push(['data', data]);
    return performPostRequest<T>(ApiEndpoints.SAVE_SCHEDULE_URL, ApiEndpoints.configNoContent, createForm(fields));
  },

  fetchClosedDates<T = unknown>(target: ActingFor) {
    return performGetRequest<T>(ApiEndpoints.GET_CLOSED_DATES, [
      ['prov', target.doctorId],
      ['subs_id', target.clinicId],
      ['token', target.token],
    ]);
  },

  /** Closed ranges for one clinic, or for several ids joined by ",". */
  saveClosedDates<T = unknown>(target: ActingFor, clinicIds: string, dateRange: string) {
    const form = createForm([
      ['prov', target.doctorId],
      ['subs_id', clinicIds],
      ['date_range', dateRange],
      ['token', target.token],
    ]);
    return performPostRequest<T>(ApiEndpoints.SAVE_CLOSED_DATES_URL, ApiEndpoints.config, form);
  },
};
