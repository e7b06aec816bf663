import { setSessionTokenSource } from '../utils/logger';
import { createAppStore } from './configureAppStore';
import { persistStore } from './persistence';

export { ActionTypes } from './ActionTypes';
export type { ActionType, ActionTypeName } from './ActionTypes';
export { createAppStore } from './configureAppStore';
export type { AppDispatch, AppStore, AppThunk, AppStoreOptions } from './configureAppStore';
export { useAppDispatch, useAppSelector } from './hooks';
export { fetchClinicsArray, fetchProvidersArray } from './ProfileActions';
export { persistStore, storeCopyOf } from './persistence';
export type { StorePersistence } from './persistence';
export { RESTORE_STORE_COPY } from './restoreAction';
export { rootReducer, sliceReducers, sliceNames } from './rootReducer';
export type { RootState, SliceName } from './rootReducer';
export type { StoreAction } from './reducers/helpers';
export { authInitialState, createAuthInitialState, authReducer } from './reducers/authReducer';
export type { AuthState } from './reducers/authReducer';
export { registrationInitialState, registrationReducer } from './reducers/registrationReducer';
export type { RegistrationState } from './reducers/registrationReducer';
export { doctorDetailsInitialState, doctorDetailsReducer } from './reducers/doctorDetailsReducer';
export type { DoctorDetailsState } from './reducers/doctorDetailsReducer';
export {
  doctorProfileInitialState,
  createDoctorProfileInitialState,
  doctorProfileReducer,
} from './reducers/doctorProfileReducer';
export type { DoctorProfileState } from './reducers/doctorProfileReducer';
export { appointmentsInitialState, appointmentsReducer } from './reducers/appointmentsReducer';
export type { AppointmentsState } from './reducers/appointmentsReducer';
export { appointmentActionsInitialState, appointmentActionsReducer } from './reducers/appointmentActionsReducer';
export type { AppointmentActionsState } from './reducers/appointmentActionsReducer';
export { bookAppointmentsInitialState, bookAppointmentsReducer } from './reducers/bookAppointmentsReducer';
export type { BookAppointmentsState } from './reducers/bookAppointmentsReducer';
export { clinicSettingsInitialState, clinicSettingsReducer } from './reducers/clinicSettingsReducer';
export type { ClinicSettingsState } from './reducers/clinicSettingsReducer';
export {
  medicalRecordInitialState,
  createMedicalRecordInitialState,
  medicalRecordReducer,
} from './reducers/medicalRecordReducer';
export type { MedicalRecordState } from './reducers/medicalRecordReducer';

/**
 * The app's one store, built when this module is first loaded and kept for
 * the life of the process. Its copy in device storage is read back at once
 * (only `medicalRecord` is taken from it) and kept up to date from then on.
 */
export const store = createAppStore();
export const storePersistence = persistStore(store);

// The debug log masks the signed-in user's session token wherever it turns up.
setSessionTokenSource(() => store.getState().auth.user?.tokenString);

export default store;
