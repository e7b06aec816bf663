import { ActionTypes } from '../ActionTypes';
import { RESTORE_STORE_COPY } from '../restoreAction';
import { onlyFields, withFields, type StoreAction } from './helpers';

/** The appointment day of the full mode. */
export interface AppointmentsState {
  fetchAppointments: boolean;
  /** null at first, false while a fetch runs, the text "true" once a day has arrived. */
  appointmentsFetched: boolean | 'true' | null;
  /** "" until a day arrives, then the whole day answer as the back end sends it. */
  appointments: any;
  response?: any;
  showToast?: boolean;
  saveCheckIn?: boolean;
  loading: boolean;
  toastMsg?: string;
}

export const appointmentsInitialState: Readonly<AppointmentsState> = Object.freeze({
  fetchAppointments: false,
  appointmentsFetched: null,
  appointments: '',
  response: '',
  showToast: false,
  saveCheckIn: false,
  loading: false,
  toastMsg: '',
});

export function appointmentsReducer(
  state: AppointmentsState = { ...appointmentsInitialState },
  action: StoreAction,
): AppointmentsState {
  switch (action.type) {
    case ActionTypes.FETCH_APPOINTMENTS:
      return withFields(state, { fetchAppointments: true, loading: true, appointmentsFetched: false, appointments: '' });
    case ActionTypes.FETCH_APPOINTMENTS_SUCCESS:
      // The day replaces the whole slice: the toast and check-in fields go.
      return onlyFields({
        appointmentsFetched: 'true',
        fetchAppointments: false,
        loading: false,
        appointments: action.payload,
      });
    case ActionTypes.SAVE_CHECKINS:
      return withFields(state, { saveCheckIn: true, loading: true });
    case ActionTypes.SAVE_CHECKINS_SUCCESS:
      return withFields(state, { response: action.payload, loading: false });
    case ActionTypes.PAY_FOR_APPOINTMENT:
    case ActionTypes.MARK_NO_SHOW:
    case ActionTypes.DELETE_APPOINTMENT:
      return withFields(state, { loading: true });
    case ActionTypes.PAY_FOR_APPOINTMENT_SUCCESS:
      return withFields(state, { loading: false, showToast: true, toastMsg: 'Payment saved successfully' });
    case ActionTypes.PAY_FOR_APPOINTMENT_FAIL:
      return withFields(state, { loading: false, showToast: true, toastMsg: 'Payment saved unsuccessfully' });
    case ActionTypes.CHANGE_SHOW_TOAST_FLAG:
      return withFields(state, { showToast: false, toastMsg: '' });
    case ActionTypes.MARK_NO_SHOW_SUCCESS:
    case ActionTypes.MARK_NO_SHOW_FAIL:
    case ActionTypes.DELETE_APPOINTMENT_FAIL:
    case ActionTypes.SAVE_CHECKINS_FAIL:
    case ActionTypes.FETCH_APPOINTMENTS_FAIL:
      return withFields(state, { loading: false });
    case RESTORE_STORE_COPY:
      return { ...state };
    default:
      return state;
  }
}
