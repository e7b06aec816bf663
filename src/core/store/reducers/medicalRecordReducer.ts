import { ActionTypes } from '../ActionTypes';
import { withFields, type StoreAction } from './helpers';

/**
 * The upload state of medical records. It is the one slice brought back from
 * the store's stored copy at start, so an upload that a restart cut short is
 * still known: this reducer leaves the restore action to the store.
 */
export interface MedicalRecordState {
  recordId: string;
  /** An empty record at first, then the uploading record's day "YYYY-MM-DD", or "". */
  medicalRecordObj: Record<string, unknown> | string;
  isMedicalRecordsUploading: boolean;
  /** Absent until the first upload action. */
  syncingLoader?: boolean;
}

export const medicalRecordInitialState: Readonly<MedicalRecordState> = Object.freeze({
  recordId: '',
  medicalRecordObj: Object.freeze({}),
  isMedicalRecordsUploading: false,
});

export function createMedicalRecordInitialState(): MedicalRecordState {
  return { ...medicalRecordInitialState, medicalRecordObj: {} };
}

export function medicalRecordReducer(
  state: MedicalRecordState = createMedicalRecordInitialState(),
  action: StoreAction,
): MedicalRecordState {
  switch (action.type) {
    case ActionTypes.UPDATE_SYNCING_LOADER:
      return withFields(state, { medicalRecordObj: action.payload, syncingLoader: true });
    case ActionTypes.REMOVE_RECORD_ID_AFTER_UPLOAD:
      return withFields(state, { medicalRecordObj: action.payload, syncingLoader: false });
    case ActionTypes.MEDICAL_RECORDS_UPLOADING:
      return withFields(state, { isMedicalRecordsUploading: action.payload });
    default:
      return state;
  }
}
