import type { ClinicEntry, ProviderEntry } from '../../types/session';
import { ActionTypes } from '../ActionTypes';
import { RESTORE_STORE_COPY } from '../restoreAction';
import { onlyFields, withFields, type StoreAction } from './helpers';

/** The doctors and clinics of the account. */
export interface DoctorProfileState {
  /** Text of a sub-clinic answer. */
  provString?: string;
  /** Error of a sub-clinic answer. */
  profileError?: unknown;
  /** Clinics of a sub-clinic answer. */
  subClinicsArray?: unknown[];
  /** A chosen doctor. */
  profileSelection?: ProviderEntry | null;
  /** The doctors of the current clinic; no list when nothing was stored. */
  profilesArray?: ProviderEntry[] | null;
  /** The clinics of the account; no list when nothing was stored. */
  mainClinicsArray?: ClinicEntry[] | null;
}

export const doctorProfileInitialState: Readonly<DoctorProfileState> = Object.freeze({
  provString: '',
  profileError: null,
  subClinicsArray: [],
  profileSelection: null,
  profilesArray: [],
  mainClinicsArray: [],
});

export function createDoctorProfileInitialState(): DoctorProfileState {
  return { ...doctorProfileInitialState, subClinicsArray: [], profilesArray: [], mainClinicsArray: [] };
}

export function doctorProfileReducer(
  state: DoctorProfileState = createDoctorProfileInitialState(),
  action: StoreAction,
): DoctorProfileState {
  switch (action.type) {
    case ActionTypes.FETCH_SUB_CLINICS_SUCCESS:
      return onlyFields({ provString: action.payload?.prov, profileError: '', subClinicsArray: action.payload?.subs });
    case ActionTypes.FETCH_SUB_CLINICS_FAIL:
      return onlyFields({ profileError: action.payload });
    case ActionTypes.SELECT_PROFILE:
      return withFields(state, { profileSelection: action.payload });
    case ActionTypes.FETCH_PROFILE_SUCCESS:
      return withFields(state, { profilesArray: action.payload });
    case ActionTypes.CLINIC_FETCH_SUCCESS:
      return withFields(state, { mainClinicsArray: action.payload });
    case RESTORE_STORE_COPY:
      return { ...state };
    default:
      return state;
  }
}
