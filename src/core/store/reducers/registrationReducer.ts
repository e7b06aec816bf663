/*
 * Follows one sign-up request from sending to its answer or failure. `loading` starts as '' until
 * a request is sent, is true while it runs and false once it ends.
 */
import { ActionTypes } from '../ActionTypes';
import { RESTORE_STORE_COPY } from '../restoreAction';
import { withFields, type StoreAction } from './helpers';

/** The state of the sign-up request. */
export interface RegistrationState {
  loading: boolean | '';
  error: string;
  successState: string;
  /** The sign-up answer. */
  data: any;
}

export const registrationInitialState: Readonly<RegistrationState> = Object.freeze({
  loading: '',
  error: '',
  successState: '',
  data: '',
});

export function registrationReducer(
  state: RegistrationState = { ...registrationInitialState },
  action: StoreAction,
): RegistrationState {
  switch (action.type) {
    case ActionTypes.CREATE_USER:
      return withFields(state, { loading: true, error: '', successState: '' });
    case ActionTypes.CREATE_USER_SUCCESS:
      // The initial values are spread first so that the fields after them win: `loading` ends as
      // false, not as the initial ''.
      return withFields(state, {
        ...registrationInitialState,
        data: action.payload,
        successState: 'User successfully created',
        loading: false,
      });
    case ActionTypes.CREATE_USER_FAIL:
      return withFields(state, { error: 'Something went wrong', loading: false });
    case RESTORE_STORE_COPY:
      // The new object holds the same values, so the identity check in `rootReducer` passes this
      // slice over.
      return { ...state };
    default:
      return state;
  }
}
