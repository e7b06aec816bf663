import { Platform } from 'react-native';
import dayjs from 'dayjs';
import { ApiClient, ApiRequests } from '../../core/api';
import { ApiEndpoints } from '../../core/config/ApiEndpoints';
import { AppConstants } from '../../core/config/AppConstants';
import { ActionTypes } from '../../core/store/ActionTypes';
import type { AppThunk } from '../../core/store';
import { Logger } from '../../core/utils/logger';
import { FeedbackHelper } from '../../ui/feedback/FeedbackHelper';
import type { VideoInfo } from '../types';
import { uploadJobs } from './addRecordRules';
import { PageUploads, type PageUploadEvent, type PageUploadOptions } from '../../platform/page-uploads';

/** After the last page reports 100 % on Android, the flag waits this long before it clears. */
export const ANDROID_CLEAR_DELAY_MS = 5000;

/** The store action that sets or clears the record-upload flag. */
export function isMedicalRecordsUploadingForVC(flag: boolean) {
  return { type: ActionTypes.MEDICAL_RECORDS_UPLOADING, payload: flag };
}

// Record batches still running in this process; a flag found set with none running is stale.
let runningBatches = 0;

/** Clears a flag left set by an earlier run of the app (its uploads did not survive the restart). */
export function clearStaleUploadFlag(): AppThunk<void> {
  return (dispatch, getState) => {
    if (runningBatches === 0 && getState().medicalRecord?.isMedicalRecordsUploading) dispatch(isMedicalRecordsUploadingForVC(false));
  };
}

/**
 * Hands a record's pages to the uploader, each its own upload, and tracks them as one batch: the
 * flag clears at the first page that ends (completed or failed) once every page has been started,
 * or on Android 5000 ms after every started page has reported 100 %. A start the uploader refuses
 * counts as a page that ended: it counts among the started ones, and a record whose every start
 * was refused clears the flag at once.
 */
function runBatch(jobs: PageUploadOptions[], clearFlag: () => void, os: string): void {
  const total = jobs.length;
  let settledStarts = 0;
  let refused = 0;
  let finished = 0;
  let fullPages = 0;
  let done = false;
  runningBatches += 1;
  const finish = () => {
    if (done) return;
    done = true;
    runningBatches -= 1;
    clearFlag();
  };
  // A page that completed or failed once every page has been started; or every page refused.
  const check = () => {
    if ((settledStarts === total && finished > 0) || refused === total) finish();
  };
  if (!total) {
    finish();
    return;
  }
  for (const job of jobs) {
    PageUploads.startUpload(job)
      .then((id) => {
        settledStarts += 1;
        const stop = PageUploads.addListener(id, (event: PageUploadEvent) => {
          Logger.log('Record page upload', event);
          if (event.type === 'progress') {
            if (os === 'android' && event.progress === 100) {
              fullPages += 1;
              if (fullPages === total - refused) setTimeout(finish, ANDROID_CLEAR_DELAY_MS);
            }
          } else if (event.type === 'completed' || event.type === 'error') {
            finished += 1;
            stop();
            check();
          }
        });
        check();
      })
      .catch((error: unknown) => {
        Logger.log('Record page upload could not start', error);
        settledStarts += 1;
        refused += 1;
        check();
      });
  }
}

export interface ConsultationRecordInput {
  pages: readonly string[];
  recordType: string;
  videoInfo: VideoInfo;
  /** the record's date */
  date?: Date;
  /** called with the new record's id before its pages are handed to the uploader */
  onCreated: (recordId: string | number) => void;
}

interface RecordAnswer {
  status?: boolean;
  medical_record_id?: string | number | null;
  message?: string;
}

/**
 * Creates the record of the call's appointment for the signed-in doctor, then uploads its pages.
 * Resolves true when the record was created. The uploads outlive the screen that started them.
 */
export function uploadConsultationRecord(input: ConsultationRecordInput): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const user = getState().auth.user;
    const token = String(user?.tokenString ?? '');
    const reportDate = dayjs(input.date ?? new Date()).format('YYYY-MM-DD');
    dispatch(isMedicalRecordsUploadingForVC(true));
    let answer: RecordAnswer;
    try {
      answer = await ApiRequests.uploadMedicalRecord<RecordAnswer>(
        input.videoInfo.patient_id ?? '',
        String(user?.userID ?? ''),
        input.recordType,
        reportDate,
        '',
        true,
        token,
        input.videoInfo.appointment_id,
      );
    } catch {
      dispatch(isMedicalRecordsUploadingForVC(false));
      return false;
    }
    const recordId = answer?.medical_record_id;
    if (answer?.status === false || recordId === undefined || recordId === null || recordId === '') {
      FeedbackHelper.renderErrorToast(answer?.message || AppConstants.SOMETHING_WENT_WRONG);
      dispatch(isMedicalRecordsUploadingForVC(false));
      return false;
    }
    input.onCreated(recordId);
    const jobs = uploadJobs({
      pages: input.pages,
      recordId,
      reportDate,
      token,
      url: ApiEndpoints.ADD_ATTACHMENT,
      keyHeaders: ApiEndpoints.config,
      underBaseUrl: ApiClient.isBackEndAddress(ApiEndpoints.ADD_ATTACHMENT),
      os: Platform.OS,
    });
    runBatch(jobs, () => dispatch(isMedicalRecordsUploadingForVC(false)), Platform.OS);
    return true;
  };
}
