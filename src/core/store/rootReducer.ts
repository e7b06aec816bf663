import { combineReducers } from 'redux';
import { appointmentActionsReducer } from './reducers/appointmentActionsReducer';
import { appointmentsReducer } from './reducers/appointmentsReducer';
import { authReducer } from './reducers/authReducer';
import { bookAppointmentsReducer } from './reducers/bookAppointmentsReducer';
import { clinicSettingsReducer } from './reducers/clinicSettingsReducer';
import { doctorDetailsReducer } from './reducers/doctorDetailsReducer';
import { doctorProfileReducer } from './reducers/doctorProfileReducer';
import { isPlainRecord, type PlainRecord, type StoreAction } from './reducers/helpers';
import { medicalRecordReducer } from './reducers/medicalRecordReducer';
import { registrationReducer } from './reducers/registrationReducer';
import { RESTORE_STORE_COPY } from './restoreAction';

/** The nine slices, in their order. */
export const sliceReducers = {
  auth: authReducer,
  registration: registrationReducer,
  doctorDetails: doctorDetailsReducer,
  doctorProfile: doctorProfileReducer,
  appointments: appointmentsReducer,
  appointmentActions: appointmentActionsReducer,
  bookAppointments: bookAppointmentsReducer,
  clinicSettings: clinicSettingsReducer,
  medicalRecord: medicalRecordReducer,
};

export type SliceName = keyof typeof sliceReducers;
export const sliceNames = Object.keys(sliceReducers) as SliceName[];

export type RootState = { [K in SliceName]: ReturnType<(typeof sliceReducers)[K]> };

const combined = combineReducers(sliceReducers);

/**
 * The store's reducer. On the restore action each slice's reducer runs first;
 * a slice whose reducer returned a new record keeps it, and a slice that left
 * the action alone gets the stored copy's fields laid over its current ones.
 */
export function rootReducer(state: RootState | undefined, action: StoreAction): RootState {
  const next = combined(state, action) as RootState;
  if (action.type !== RESTORE_STORE_COPY || state === undefined) return next;
  const stored = action.payload;
  if (!isPlainRecord(stored)) return next;
  let restored: RootState = next;
  for (const name of sliceNames) {
    if (next[name] !== state[name]) continue;
    const current = state[name] as unknown;
    const saved = stored[name];
    if (isPlainRecord(current) && isPlainRecord(saved)) {
      restored = { ...restored, [name]: { ...(current as PlainRecord), ...saved } };
    }
  }
  return restored;
}
