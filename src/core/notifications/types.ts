/**
 * The data record of a push message. Every field is a text; a launch
 * notification may carry further fields that the appointment dashboard reads.
 */
export interface PushNotificationData {
  /** "Video_consultation", "view_shared_medical_record", or any other value. */
  type?: string;
  /** Link of the consultation; its last path segment identifies the consultation. */
  video_consultation_link?: string;
  patient_id?: string;
  patient_name?: string;
  doctor_id?: string;
  doctor_name?: string;
  appointment_id?: string;
  /** The name of a route to open. */
  screen?: string;
  [field: string]: string | undefined;
}

export const NotificationTypes = {
  VIDEO_CONSULTATION: 'Video_consultation',
  VIEW_SHARED_MEDICAL_RECORD: 'view_shared_medical_record',
} as const;
