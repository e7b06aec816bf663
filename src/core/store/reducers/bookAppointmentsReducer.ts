/*
 * Holds the answers, form entries and progress flags of the booking flow. A request action empties
 * the old days or slots and turns `loading` on, and the answer or failure action turns it off
 * again. Form actions copy their payload into the slice, and the booking actions then move
 * `bookingLoading`, `bookingSuccess` and `patientObj` from start to result. Changes pass through
 * `withFields`, so an action sent without its payload removes the field instead of keeping the old
 * value.
 */
import { ActionTypes } from '../ActionTypes';
import { RESTORE_STORE_COPY } from '../restoreAction';
import { withFields, type StoreAction } from './helpers';

/** The booking flow. */
export interface BookAppointmentsState {
  /** The schedule answer ("" at first, null while it is fetched). */
  availableDays?: any;
  /** The time-slot answer ("" at first, null while it is fetched). */
  availableSlots?: any;
  /**
   * Back to false when a new days request starts, so it tells a current answer from one being
   * replaced.
   */
  availableDaysFetched: boolean;
  getAvailableDays: boolean;
  availableSlotsFetched: boolean;
  getAvailableSlots: boolean;
  showToast: boolean;
  patientName?: string;
  patientNumber?: string;
  patientPurpose?: string;
  /**
   * null until a service is chosen; absent if the choice came without a `serviceName`.
   */
  patientConsultation?: string | null;
  patientConsultationId?: unknown;
  /**
   * Shared by the days request, the slots request and the booking itself; `bookingLoading` follows
   * the booking alone.
   */
  loading?: boolean | null;
  bookingSuccess?: boolean | null;
  bookingLoading: boolean | null;
  /** The booking answer. */
  patientObj?: any;
}

export const bookAppointmentsInitialState: Readonly<BookAppointmentsState> = Object.freeze({
  availableDays: '',
  availableSlots: '',
  availableDaysFetched: false,
  getAvailableDays: false,
  availableSlotsFetched: false,
  getAvailableSlots: false,
  showToast: false,
  patientName: '',
  patientNumber: '',
  patientPurpose: '',
  patientConsultation: null,
  patientConsultationId: null,
  loading: null,
  bookingSuccess: null,
  bookingLoading: null,
  patientObj: null,
});

export function bookAppointmentsReducer(
  state: BookAppointmentsState = { ...bookAppointmentsInitialState },
  action: StoreAction,
): BookAppointmentsState {
  switch (action.type) {
    case ActionTypes.GET_AVAILABLE_DAYS:
      return withFields(state, { getAvailableDays: true, loading: true, availableDays: null, availableDaysFetched: false });
    case ActionTypes.GET_AVAILABLE_DAYS_SUCCESS:
      return withFields(state, {
        getAvailableDays: false,
        loading: false,
        availableDaysFetched: true,
        availableDays: action.payload,
      });
    case ActionTypes.GET_AVAILABLE_SLOTS:
      return withFields(state, {
        getAvailableSlots: true,
        loading: true,
        availableSlotsFetched: false,
        availableSlots: null,
      });
    case ActionTypes.GET_AVAILABLE_SLOTS_SUCCESS:
      return withFields(state, { availableSlotsFetched: true, loading: false, availableSlots: action.payload });
    case ActionTypes.PATIENT_NAME_CHANGE:
      return withFields(state, { patientName: action.payload });
    case ActionTypes.PATIENT_NUMBER_CHANGE:
      return withFields(state, { patientNumber: action.payload });
    // One choice sets both fields: { serviceName: 'Checkup', serviceId: '12' } gives 'Checkup' and
    // '12'. Without a payload both are removed, not set to null.
    case ActionTypes.PATIENT_CONSULTATION_CHANGE:
      return withFields(state, {
        patientConsultation: action.payload?.serviceName,
        patientConsultationId: action.payload?.serviceId,
      });
    case ActionTypes.PATIENT_PURPOSE_VISIT_CHANGE:
      return withFields(state, { patientPurpose: action.payload });
    // Drops the previous booking's answer, so it can't be taken for the new one.
    case ActionTypes.APPOINTMENT_BOOKING_START:
      return withFields(state, { bookingLoading: true, patientObj: null });
    case ActionTypes.APPOINTMENT_BOOKING_IN_PROGRESS:
      return withFields(state, { loading: action.payload, bookingSuccess: false });
    case ActionTypes.APPOINTMENT_BOOKING_COMPLETE:
      return withFields(state, { loading: false, bookingSuccess: true, bookingLoading: false, patientObj: action.payload });
    case ActionTypes.APPOINTMENT_BOOKING_FAIL:
      return withFields(state, { loading: false, bookingLoading: false });
    case ActionTypes.SET_BOOKING_SUCCESS:
      return withFields(state, { bookingSuccess: action.payload });
    case ActionTypes.GET_AVAILABLE_SLOTS_FAIL:
    case ActionTypes.GET_AVAILABLE_DAYS_FAIL:
      return withFields(state, { loading: false });
    // Keeps the current values in a new record and ignores the stored copy.
    case RESTORE_STORE_COPY:
      return { ...state };
    default:
      return state;
  }
}
