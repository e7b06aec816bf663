/*
 * Tracks whether a message-templates request is running: the request turns `loading` on and its
 * failure turns it off.
 */
import { ActionTypes } from '../ActionTypes';
import { RESTORE_STORE_COPY } from '../restoreAction';
import { withFields, type StoreAction } from './helpers';

/** The message-templates request of the clinic settings. */
export interface ClinicSettingsState {
  loading: boolean;
}

export const clinicSettingsInitialState: Readonly<ClinicSettingsState> = Object.freeze({ loading: false });

export function clinicSettingsReducer(
  state: ClinicSettingsState = { ...clinicSettingsInitialState },
  action: StoreAction,
): ClinicSettingsState {
  switch (action.type) {
    case ActionTypes.GET_TEMPLATES:
      return withFields(state, { loading: true });
    case ActionTypes.GET_TEMPLATES_FAIL:
      return withFields(state, { loading: false });
    // The payload is not read, so a stored `loading` value never replaces the current one.
    case RESTORE_STORE_COPY:
      return { ...state };
    default:
      return state;
  }
}
