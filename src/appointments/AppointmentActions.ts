import dayjs from 'dayjs';
import { ApiEndpoints } from '../core/config';
import {
  createForm,
  performGetRequestWithHeaders,
  performPostRequest,
  performPostRequestWithTokenHeaders,
  refusalReason,
} from '../core/api';
import { ActionTypes } from '../core/store/ActionTypes';
import type { Scalar } from '../core/types/session';
import { showMessage } from '../core/utils/CommonUtils';
import { showRequestFailure } from '../core/utils/requestFailure';
import type { AppointmentDayResponse } from './types';

export const DAY_FORMAT = 'YYYY-MM-DD';

interface PlainAction {
  type: string;
  payload?: unknown;
}
type Dispatch = (action: PlainAction) => unknown;

/** The asynchronous store actions of the appointment day. */
export type AppointmentThunk = (dispatch: Dispatch) => Promise<void>;

/**
 * What a change action needs of its caller: the day fetch, dispatched like
 * any other call of it (a screen passes its connected `fetchAppointments`).
 */
export interface AppointmentDayCaller {
  fetchAppointments: (clinicId: Scalar, doctorId: Scalar, date: string, token: string) => unknown;
}

/** A day as a Date, a dayjs value or a "YYYY-MM-DD" text. */
export type DayInput = Date | dayjs.Dayjs | string;

export function formatDay(day: DayInput): string {
  return dayjs(day).format(DAY_FORMAT);
}

/**
 * The newest day fetch of each store. When the user moves through days (or
 * clinics) faster than the back end answers, only the answer of the fetch
 * started last reaches the slice: an older one, arriving late, would replace
 * the day on show with a day that is no longer selected.
 */
const newestFetch = new WeakMap<object, number>();

/**
 * Loads one clinic's day for one doctor, or for all doctors (ids joined by
 * ","). A failure of the newest fetch says "Something went wrong. Please try
 * again later" unless the connection alert already tells of it.
 */
export function fetchAppointments(hospitalId: Scalar, doctorId: Scalar, date: string, token: string): AppointmentThunk {
  return async (dispatch) => {
    const ticket = (newestFetch.get(dispatch) ?? 0) + 1;
    newestFetch.set(dispatch, ticket);
    const isNewest = () => newestFetch.get(dispatch) === ticket;
    dispatch({ type: ActionTypes.FETCH_APPOINTMENTS });
    try {
      const answer = await performGetRequestWithHeaders<AppointmentDayResponse>(
        ApiEndpoints.FETCH_APPOINTMENTS_URL,
        [
          ['hospital_id', hospitalId],
          ['doctor_id', doctorId],
          ['date', date],
        ],
        token,
      );
      if (isNewest()) dispatch({ type: ActionTypes.FETCH_APPOINTMENTS_SUCCESS, payload: answer });
    } catch (error) {
      if (!isNewest()) return;
      dispatch({ type: ActionTypes.FETCH_APPOINTMENTS_FAIL });
      // A failed day is no empty day: the user hears of it (offline, from the connection alert).
      showRequestFailure(error);
    }
  };
}

interface ChangeTypes {
  start: string;
  success: string;
  fail: string;
}

/**
 * Posts one change of an appointment as a multipart form and, on any answer,
 * loads the whole day again through the caller. A refusal in the answer also
 * shows the back end's reason, so it does not pass for a change that was
 * made. A failed request only ends the loading state.
 */
function changeAndReload(
  address: string,
  types: ChangeTypes,
  fields: [string, Scalar | null | undefined][],
  reload: () => void,
): AppointmentThunk {
  return async (dispatch) => {
    dispatch({ type: types.start });
    let answer: unknown;
    try {
      answer = await performPostRequest(address, ApiEndpoints.config, createForm(fields));
    } catch {
      dispatch({ type: types.fail });
      return;
    }
    dispatch({ type: types.success });
    reload();
    const refused = refusalReason(answer);
    if (refused) showMessage(refused);
  };
}

/**
 * Marks a patient arrived (check-in flag "1") or pending again ("0"), then
 * reloads `day` for the clinic and the doctor selection.
 */
export function saveCheckIns(
  props: AppointmentDayCaller,
  day: DayInput,
  clinicId: Scalar,
  doctorId: Scalar,
  appointmentId: Scalar,
  paid: Scalar,
  total: Scalar | null | undefined,
  checkIn: '1' | '0',
  paymentNote: string | null | undefined,
  checkedInAt: string | null | undefined,
  token: string,
  doctorSelection: Scalar,
): AppointmentThunk {
  return changeAndReload(
    ApiEndpoints.APPOINTMENT_CHECKIN_URL,
    { start: ActionTypes.SAVE_CHECKINS, success: ActionTypes.SAVE_CHECKINS_SUCCESS, fail: ActionTypes.SAVE_CHECKINS_FAIL },
    [
      ['prov', doctorId],
      ['appo', appointmentId],
      ['paid', paid],
      ['total', total],
      ['checkIn', checkIn],
      ['payment_note', paymentNote],
      ['checked_in_at', checkedInAt],
      ['token', token],
    ],
    () => props.fetchAppointments(clinicId, doctorSelection, formatDay(day), token),
  );
}

/**
 * Marks an appointment as a no-show ("1") or takes the mark away ("0"), then
 * reloads the day. The doctor id is accepted and not sent.
 */
export function markOrRemoveNoShow(
  props: AppointmentDayCaller,
  day: DayInput,
  clinicId: Scalar,
  _doctorId: Scalar,
  appointmentId: Scalar,
  noShow: '1' | '0',
  doctorSelection: Scalar,
  token: string,
): AppointmentThunk {
  return changeAndReload(
    ApiEndpoints.MARK_AS_NO_SHOW_URL,
    { start: ActionTypes.MARK_NO_SHOW, success: ActionTypes.MARK_NO_SHOW_SUCCESS, fail: ActionTypes.MARK_NO_SHOW_FAIL },
    [
      ['appointment_id', appointmentId],
      ['no_show', noShow],
      ['token', token],
    ],
    () => props.fetchAppointments(clinicId, doctorSelection, formatDay(day), token),
  );
}

/** Cancels an appointment, then reloads the day. */
export function deleteAppointment(
  props: AppointmentDayCaller,
  day: DayInput,
  clinicId: Scalar,
  doctorId: Scalar,
  appointmentId: Scalar,
  doctorSelection: Scalar,
  token: string,
): AppointmentThunk {
  return changeAndReload(
    ApiEndpoints.DELETE_APPOINTMENT_URL,
    {
      start: ActionTypes.DELETE_APPOINTMENT,
      success: ActionTypes.DELETE_APPOINTMENT_SUCCESS,
      fail: ActionTypes.DELETE_APPOINTMENT_FAIL,
    },
    [
      ['prov', doctorId],
      ['appo', appointmentId],
      ['token', token],
    ],
    () => props.fetchAppointments(clinicId, doctorSelection, formatDay(day), token),
  );
}

/**
 * Saves a treatment's procedure notes: a multipart form with the token in the
 * `token` header. Resolves with the answer, whatever it holds.
 */
export function addProcedureNotes(fields: [string, string][], token: string): Promise<unknown> {
  return performPostRequestWithTokenHeaders(ApiEndpoints.ADD_PROCEDURE_NOTES, createForm(fields), token);
}

/** The appointment day's asynchronous actions. */
export const AppointmentActions = { fetchAppointments, saveCheckIns, markOrRemoveNoShow, deleteAppointment };
