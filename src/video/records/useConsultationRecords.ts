/*
 * Holds a consultation's records in component state, split into the patient's and the doctor's
 * side, with a badge counted from the patient's side alone. One callback does the loading; the
 * opening effect, the upload effect and the caller all go through it, and the numbers it gives out
 * decide which answer may set the state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiRequests } from '../../core/api';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { Logger } from '../../core/utils/logger';
import type { MedicalRecordsAnswer } from '../types';
import { countPatientRecords, splitRecordDays, type DayRecords } from './recordsView';
import { clearStaleUploadFlag } from './RecordUploadActions';

export interface ConsultationRecords {
  patient: DayRecords | null;
  doctor: DayRecords | null;
  badge: number;
  uploading: boolean;
  fetchConsultationRecords: () => void;
}

/**
 * The call's records: loaded at opening, on demand, and again each time the upload flag turns
 * false; only the newest load's answer is applied.
 */
export function useConsultationRecords(appointmentId: string | undefined, token: string | undefined): ConsultationRecords {
  const dispatch = useAppDispatch();
  const uploading = useAppSelector((s) => Boolean(s.medicalRecord?.isMedicalRecordsUploading));
  const [records, setRecords] = useState<{ patient: DayRecords | null; doctor: DayRecords | null; badge: number }>({ patient: null, doctor: null, badge: 0 });
  const latest = useRef(0);
  const open = useRef(true);

  const fetchConsultationRecords = useCallback(() => {
    // Returns before the number is raised, so a load already under way still counts as the newest.
    if (!appointmentId || !token) return;
    // With loads 1 and 2 under way, the answer to 1 finds 2 in `latest` and is dropped.
    const mine = ++latest.current;
    // A failed load is only logged; the records and badge shown before it stay.
    ApiRequests.fetchAllMedicalRecords<MedicalRecordsAnswer>(1, '', token, appointmentId)
      .then((answer) => {
        if (!open.current || mine !== latest.current) return;
        const days = answer?.consultation_records?.date_records;
        if (!days?.length) {
          setRecords({ patient: null, doctor: null, badge: 0 });
          return;
        }
        const { patient, doctor } = splitRecordDays(days);
        setRecords({ patient, doctor, badge: countPatientRecords(patient) });
      })
      .catch((error: unknown) => Logger.log('Consultation records could not load', error));
  }, [appointmentId, token]);

  useEffect(() => {
    dispatch(clearStaleUploadFlag());
    fetchConsultationRecords();
    return () => {
      open.current = false;
    };
    // Loaded once at opening; later loads follow the flag and the doctor's taps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const wasUploading = useRef(uploading);
  useEffect(() => {
    // The old value is stored after this check; stored before it, both would be equal and no load
    // would follow an upload.
    if (wasUploading.current && !uploading) fetchConsultationRecords();
    wasUploading.current = uploading;
  }, [uploading, fetchConsultationRecords]);

  return { ...records, uploading, fetchConsultationRecords };
}
