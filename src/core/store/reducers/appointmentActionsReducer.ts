/*
 * Tracks a check-in request: the start action sets `saveCheckIn`, and the success action stores
 * its payload as `response`. Other action types return the same object, so nothing selecting this
 * slice sees a change.
 */
import { ActionTypes } from '../ActionTypes';
import { RESTORE_STORE_COPY } from '../restoreAction';
import { withFields, type StoreAction } from './helpers';

/** The check-in request's state; no screen reads it. */
export interface AppointmentActionsState {
  response?: any;
  saveCheckIn: boolean;
}

export const appointmentActionsInitialState: Readonly<AppointmentActionsState> = Object.freeze({
  response: '',
  saveCheckIn: false,
});

export function appointmentActionsReducer(
  state: AppointmentActionsState = { ...appointmentActionsInitialState },
  action: StoreAction,
): AppointmentActionsState {
  switch (action.type) {
    case ActionTypes.SAVE_CHECKINS:
      return withFields(state, { saveCheckIn: true });
    case ActionTypes.SAVE_CHECKINS_SUCCESS:
      return withFields(state, { response: action.payload });
    case RESTORE_STORE_COPY:
      // Same values in a new object, so the slice's identity changes on a restore.
      return { ...state };
    default:
      return state;
  }
}
