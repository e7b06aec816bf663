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
import { RESET_STORE, RESTORE_STORE_COPY } from './restoreAction';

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
 * The fields of `medicalRecord` the saved copy keeps and the restore reads
 * back. The upload flag is not among them: no upload outlives the app, so it
 * starts false after every start.
 */
export const SAVED_MEDICAL_RECORD_FIELDS = ['recordId', 'medicalRecordObj', 'syncingLoader'] as const;

function savedMedicalRecordFields(record: PlainRecord): PlainRecord {
  const out: PlainRecord = {};
  for (const name of SAVED_MEDICAL_RECORD_FIELDS) if (name in record) out[name] = record[name];
  return out;
}

/** What the store writes to device storage: only the saved fields of `medicalRecord`. */
export function savedCopyOf(state: RootState): { medicalRecord: PlainRecord } {
  return { medicalRecord: savedMedicalRecordFields(state.medicalRecord as unknown as PlainRecord) };
}

/**
 * The store's reducer. The reset action gives every slice its first state. On
 * the restore action each slice's reducer runs first; a slice whose reducer
 * returned a new record keeps it, and a slice that left the action alone
 * (only `medicalRecord`) gets the saved fields of the stored copy laid over
 * its current ones; the upload flag is never read back.
 */
export function rootReducer(state: RootState | undefined, action: StoreAction): RootState {
  if (action.type === RESET_STORE) return combined(undefined, action) as RootState;
  const next = combined(state, action) as RootState;
  if (action.type !== RESTORE_STORE_COPY || state === undefined) return next;
  const stored = action.payload;
  if (!isPlainRecord(stored)) return next;
  let restored: RootState = next;
  for (const name of sliceNames) {
    if (next[name] !== state[name]) continue;
    const current = state[name] as unknown;
    const saved = stored[name];
    if (name === 'medicalRecord' && isPlainRecord(current) && isPlainRecord(saved)) {
      // The upload flag keeps its value of this run (false unless an upload started since).
      const medicalRecord = { ...(current as PlainRecord), ...savedMedicalRecordFields(saved) };
      restored = { ...restored, medicalRecord: medicalRecord as unknown as RootState['medicalRecord'] };
    }
  }
  return restored;
}
