/*
 * Keeps two requests of the sign-up step apart: fetching the specialization list and creating the
 * user. Each has its own loading, error and success fields, and a start action clears that
 * request's old texts. Either success resets the whole step to its initial values before adding
 * its own result.
 */
import { ActionTypes } from '../ActionTypes';
import { RESTORE_STORE_COPY } from '../restoreAction';
import { withFields, type StoreAction } from './helpers';

/** The state of the doctor-details sign-up step. */
export interface DoctorDetailsState {
  loading: boolean | '';
  error: string;
  /** The specialization list. */
  data: any;
  /** The created user's answer. */
  user: any;
  createUserError: string;
  createUserSuccess: string;
  createUserLoading: boolean | '';
  /** The chosen specialization. */
  specialization: any;
  successState: string | null;
}

export const doctorDetailsInitialState: Readonly<DoctorDetailsState> = Object.freeze({
  loading: '',
  error: '',
  data: '',
  user: '',
  createUserError: '',
  createUserSuccess: '',
  createUserLoading: '',
  specialization: '',
  successState: null,
});

export function doctorDetailsReducer(
  state: DoctorDetailsState = { ...doctorDetailsInitialState },
  action: StoreAction,
): DoctorDetailsState {
  switch (action.type) {
    case ActionTypes.GET_SPECIALIZATION:
      return withFields(state, { loading: true, error: '', successState: '' });
    case ActionTypes.GET_SPECIALIZATION_SUCCESS:
      // The initial values come first so the result fields can override them. A specialization
      // chosen earlier is therefore emptied when a new list arrives.
      return withFields(state, {
        ...doctorDetailsInitialState,
        data: action.payload,
        successState: 'Specialization fetched',
        loading: false,
      });
    case ActionTypes.GET_SPECIALIZATION_FAIL:
      // The list already in `data` stays, as only the error and the flag change.
      return withFields(state, {
        error: 'Can not fetch specializations, please try again later.',
        loading: false,
      });
    case ActionTypes.CREATE_USER_WITH_DOCTOR_DETAILS:
      return withFields(state, { createUserLoading: true, createUserError: '', createUserSuccess: '' });
    case ActionTypes.CREATE_USER_WITH_DOCTOR_DETAILS_SUCCESS:
      // The fetched list and the chosen specialization are emptied too, and `successState` returns
      // to null.
      return withFields(state, {
        ...doctorDetailsInitialState,
        user: action.payload,
        createUserSuccess: 'User successfully created',
        createUserLoading: false,
      });
    case ActionTypes.CREATE_USER_WITH_DOCTOR_DETAILS_FAILS:
      return withFields(state, {
        createUserError: 'Something went wrong. Please try again later.',
        createUserLoading: false,
      });
    case ActionTypes.SET_SPECIALIZATION:
      return withFields(state, { specialization: action.payload });
    case RESTORE_STORE_COPY:
      return { ...state };
    default:
      return state;
  }
}
