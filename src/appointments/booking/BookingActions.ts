import { ApiEndpoints } from '../../core/config';
import { createForm, failedRequestText, isRefusal, performGetRequest, performPostRequest } from '../../core/api';
import { NavigateToRoot, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { ActionTypes } from '../../core/store/ActionTypes';
import { getData, StorageKeys } from '../../core/storage';
import type { LoggedInUser, Scalar } from '../../core/types/session';
import { DeviceInfo } from '../../platform/device-info';
import { tabSetFor } from '../../session/sessionRules';
import { FeedbackHelper } from '../../ui/feedback';

interface PlainAction {
  type: string;
  payload?: unknown;
}
type Dispatch = (action: PlainAction) => unknown;
export type BookingThunk = (dispatch: Dispatch) => Promise<void>;

export type BookingKind = 'normal_booking' | 'walkin_booking';

/** What the back end answers a booking, as far as the app reads it. */
export interface BookingAnswer {
  status?: boolean;
  message?: string;
  appo?: { patient_id?: Scalar; worker?: Scalar; patient_name?: string } | null;
  [field: string]: unknown;
}

/** Loads the doctor's bookable days of a date range; the token goes as a query entry. */
export function getAvailableDays(subsId: Scalar, provId: Scalar, startDate: string, endDate: string, token: string): BookingThunk {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.GET_AVAILABLE_DAYS });
    try {
      const answer = await performGetRequest(ApiEndpoints.FETCH_DOCTOR_SCHEDULE_URL, [
        ['subs_id', subsId],
        ['prov_id', provId],
        ['start_date', startDate],
        ['end_date', endDate],
        ['token', token],
      ]);
      dispatch({ type: ActionTypes.GET_AVAILABLE_DAYS_SUCCESS, payload: answer });
    } catch {
      dispatch({ type: ActionTypes.GET_AVAILABLE_DAYS_FAIL });
    }
  };
}

/** Loads the free time slots of one day. */
export function getAvailableTimeSlots(subsId: Scalar, provId: Scalar, date: string, token: string): BookingThunk {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.GET_AVAILABLE_SLOTS });
    try {
      const answer = await performGetRequest(ApiEndpoints.FETCH_DOCTOR_TIME_SLOTS, [
        ['subs_id', subsId],
        ['prov_id', provId],
        ['date', date],
        ['token', token],
      ]);
      dispatch({ type: ActionTypes.GET_AVAILABLE_SLOTS_SUCCESS, payload: answer });
    } catch {
      dispatch({ type: ActionTypes.GET_AVAILABLE_SLOTS_FAIL });
    }
  };
}

/** The tab set a booking returns to: the one the app opens for this user, by user type and the stored doctors. */
export function bookingResetTarget(storedUser: LoggedInUser | null | undefined, storedDoctors: unknown): string | null {
  const type = storedUser?.userType;
  if (type !== 'Doctor' && type !== 'User') return null;
  return tabSetFor(type === 'Doctor', Array.isArray(storedDoctors) ? storedDoctors.length : 0);
}

async function readStored(key: string): Promise<unknown> {
  try {
    return await getData(key);
  } catch {
    return null;
  }
}

async function resetToTabs(props: ScreenProps): Promise<void> {
  const target = bookingResetTarget(
    (await readStored(StorageKeys.LOGGED_IN_USER)) as LoggedInUser | null,
    await readStored(StorageKeys.PROVIDERS_ARRAY),
  );
  if (target) NavigateToRoot(props, target);
}

/**
 * Books an appointment. A refused booking (`status` false) reaches the slice
 * as its answer, so the patient step shows the back end's message and keeps
 * the form. A failed request says so too, with the back end's reason when
 * its answer gives one. Otherwise a normal booking returns to the user's tab set; a
 * walk-in's answer reaches the slice for the record sheet, unless it names no
 * appointment, which then returns to the tab set too.
 */
export function makeAppointmentBooking(
  name: string,
  email: string,
  mobile: string,
  startTime: string,
  duration: Scalar,
  prov: Scalar,
  notes: string,
  subsId: Scalar,
  serviceName: string,
  serviceId: Scalar,
  patientId: Scalar,
  token: string,
  walkIn: boolean,
  kind: BookingKind,
  props: ScreenProps,
): BookingThunk {
  return async (dispatch) => {
    const form = createForm([
      ['name', name],
      ['email', email],
      ['mobile', mobile],
      ['start_time', startTime],
      ['duration', duration],
      ['prov', prov],
      ['notes', notes ?? ''],
      ['subs_id', subsId],
      ['service_name', serviceName],
      ['service', serviceId],
      ['patient_id', patientId],
      ['token', token],
      ['is_dummy_appointment', '0'],
      ['platform', DeviceInfo.os],
      ['is_walk_in', walkIn ? '1' : '0'],
    ]);
    dispatch({ type: ActionTypes.APPOINTMENT_BOOKING_START, payload: null });
    let answer: BookingAnswer;
    try {
      answer = await performPostRequest<BookingAnswer>(ApiEndpoints.CREATE_APPOINTMENT_URL, ApiEndpoints.config, form);
    } catch (error) {
      dispatch({ type: ActionTypes.APPOINTMENT_BOOKING_FAIL });
      FeedbackHelper.renderErrorToast(failedRequestText(error));
      return;
    }
    const forRecord = kind === 'walkin_booking' && Boolean(answer?.appo);
    if (isRefusal(answer) || forRecord) {
      dispatch({ type: ActionTypes.APPOINTMENT_BOOKING_COMPLETE, payload: answer });
      return;
    }
    await resetToTabs(props);
    dispatch({ type: ActionTypes.APPOINTMENT_BOOKING_COMPLETE, payload: null });
  };
}

/** The booking-in-progress flag. */
export function updateBookingLoading(flag: boolean): PlainAction {
  return { type: ActionTypes.APPOINTMENT_BOOKING_IN_PROGRESS, payload: flag };
}

/** The notes of the patient step. */
export function updatePatientVisitPurpose(text: string): PlainAction {
  return { type: ActionTypes.PATIENT_PURPOSE_VISIT_CHANGE, payload: text };
}

export const BookingActions = { getAvailableDays, getAvailableTimeSlots, makeAppointmentBooking, updateBookingLoading, updatePatientVisitPurpose };
