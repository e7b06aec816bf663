import { setData } from '../../storage/DeviceStorage';
import { StorageKeys } from '../../storage/StorageKeys';
import type { LoggedInUser, MedicalRecordConfig } from '../../types/session';
import { ActionTypes } from '../ActionTypes';
import { RESTORE_STORE_COPY } from '../restoreAction';
import { isPlainRecord, withFields, type StoreAction } from './helpers';

/** The session user and the login form state. */
export interface AuthState {
  /** E-mail of the login form. */
  email: string;
  /** Password of the login form; never written to the store's stored copy. */
  password: string;
  /** A login or a clinic switch is running ("" until first set). */
  loading: boolean | '';
  /** Login error text. */
  error: string;
  /** Login success text. */
  successState: string;
  /** The clinic's financial-visibility flag, "1" or "0" ("" until set). */
  showFinancials: string;
  /** The record day whose pages are being uploaded ("YYYY-MM-DD"). */
  recordDate: string;
  /** true while record pages are being uploaded ("" until first set). */
  syncingLoader: boolean | '';
  medicalRecordConfig: MedicalRecordConfig | null;
  /** The session user, shared with device storage and changed in place by four actions. */
  user: LoggedInUser;
  /** Set by a finished clinic switch, cleared by the clinic choice screen. */
  goBack: boolean;
  /** Set by the last step of a clinic switch; nothing clears it. */
  updateDashboard?: boolean;
}

/** The initial values; `user` is a fresh empty record in every new store. */
export const authInitialState: Readonly<AuthState> = Object.freeze({
  email: '',
  password: '',
  loading: '',
  error: '',
  successState: '',
  showFinancials: '',
  recordDate: '',
  syncingLoader: '',
  medicalRecordConfig: null,
  user: Object.freeze({}) as LoggedInUser,
  goBack: false,
});

export function createAuthInitialState(): AuthState {
  return { ...authInitialState, user: {} };
}

/**
 * Sets one field on the user object the slice already holds, saves that
 * object under "loggedInUser" without waiting, and returns a new slice record
 * whose `user` is the same object, so everything holding it sees the change.
 */
function changeUserInPlace(state: AuthState, field: keyof LoggedInUser & string, value: unknown): AuthState {
  const user: LoggedInUser = isPlainRecord(state.user) && !Object.isFrozen(state.user) ? state.user : {};
  if (value === undefined) delete user[field];
  else user[field] = value;
  // A failed save leaves the store changed and device storage as it was.
  setData(StorageKeys.LOGGED_IN_USER, user).catch(() => undefined);
  return { ...state, user };
}

export function authReducer(state: AuthState = createAuthInitialState(), action: StoreAction): AuthState {
  switch (action.type) {
    case ActionTypes.EMAIL_CHANGED:
      return withFields(state, { email: action.payload });
    case ActionTypes.PASSWORD_CHANGED:
      return withFields(state, { password: action.payload });
    case ActionTypes.LOGIN_USER:
      return withFields(state, { loading: true, error: '', successState: '' });
    case ActionTypes.LOGIN_USER_SUCCESS:
      return withFields(state, {
        ...createAuthInitialState(),
        showFinancials: state.showFinancials,
        user: action.payload,
        successState: 'User successfully logged in',
        loading: false,
      });
    case ActionTypes.LOGIN_USER_FAIL:
      return withFields(state, { error: 'Invalid email or password', loading: false });
    case ActionTypes.SET_SUBSCRIBER_ID:
      return changeUserInPlace(state, 'subscriberID', action.payload);
    case ActionTypes.SET_PROVIDER_ID:
      return changeUserInPlace(state, 'providerID', action.payload);
    case ActionTypes.SET_SELECTED_DATE:
      return changeUserInPlace(state, 'selectedDate', action.payload);
    case ActionTypes.SET_SELECTED_CLINIC:
      return changeUserInPlace(state, 'selectedClinicId', action.payload);
    case ActionTypes.SET_SHOW_FINANCIALS:
      return withFields(state, { showFinancials: action.payload });
    case ActionTypes.SET_LOGGEDIN_USER:
    case ActionTypes.DOC_OBJECT_UPDATE:
      return withFields(state, { user: action.payload });
    case ActionTypes.UPDATE_USER_DATA_FOR_CLINIC:
      return withFields(state, { user: action.payload, goBack: true, loading: false });
    case ActionTypes.UPDATE_SYNCING_LOADER:
      return withFields(state, { recordDate: action.payload, syncingLoader: true });
    case ActionTypes.REMOVE_RECORD_ID_AFTER_UPLOAD:
      return withFields(state, { recordDate: action.payload, syncingLoader: false });
    case ActionTypes.SET_MEDICAL_RECORDS_CONFIG:
      return withFields(state, { medicalRecordConfig: action.payload });
    case ActionTypes.CHANGE_GO_BACK_FLAG:
      return withFields(state, { goBack: false });
    case ActionTypes.FETCH_CLINIC:
      return withFields(state, { loading: true });
    case ActionTypes.DASHBOARD_UPDATE:
      return withFields(state, { updateDashboard: true });
    case RESTORE_STORE_COPY:
      // The session is rebuilt from device storage and the back end, never from the copy.
      return { ...state };
    default:
      return state;
  }
}
