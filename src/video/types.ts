/** The call record of a consultation, handed on unchanged from screen to screen. */
export interface VideoInfo {
  appointment_id: string;
  /** the video service's access token of the doctor's side of the room (a secret) */
  twillio_access_token?: string;
  patient_name?: string;
  patient_id?: string;
  /** a server time, "YYYY-MM-DD HH:mm:ss" */
  appointment_date?: string;
  [field: string]: unknown;
}

/** One page or file of a record. */
export interface MedicalRecordAttachment {
  consultation_record_id?: string | number;
  file_type?: string;
  thumbnail_name?: string;
  attachment_name?: string;
  attachment_label?: string;
  report_date?: string;
  [field: string]: unknown;
}

/** One patient's records of one day. */
export interface MedicalRecordDay {
  info?: { creator_type?: string; [field: string]: unknown };
  medical_records?: Record<string, MedicalRecordAttachment[] | undefined>;
  [field: string]: unknown;
}

/** The records answer. */
export interface MedicalRecordsAnswer {
  consultation_records?: { date_records?: MedicalRecordDay[]; page_limit?: number };
  [field: string]: unknown;
}
