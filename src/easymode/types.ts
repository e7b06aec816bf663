import type { PaymentDetails } from '../appointments/types';

/** One row of the easy-mode list, fields as the back end spells them. */
export interface EasyModeAppointment {
  appointment_id: string | number;
  /** "YYYY-MM-DD"; rows are grouped by it */
  appointment_date?: string;
  /** shown as it arrives */
  appointment_time?: string;
  patient_name?: string;
  /** "1" when the patient was referred */
  is_referred?: string;
  appointment_fee?: string | number;
  paid_amount?: string | number;
  discount?: string | number;
  /** "1" when paid online */
  is_paid_online?: string;
  /** "1" for a video consultation, "0" otherwise */
  is_video_consultation?: string;
  /** "TENTATIVE" hides the payment panel */
  status?: string;
  payment_details?: PaymentDetails | null;
  [field: string]: unknown;
}

/** The counts and the stamp of one list answer. */
export interface EasyModeCountInfo {
  time_stamp?: string;
  /** rows per page: a whole number, also accepted as a numeric text */
  page_length?: number | string;
  /** rows in the open tab's whole list */
  count?: number | string;
  /** pending appointments */
  pending_count?: number | string;
}

/** One page of the list. */
export interface EasyModeListAnswer {
  appointments?: EasyModeAppointment[] | null;
  days_to_show_appointments?: number | string;
  count_info?: EasyModeCountInfo | null;
}

/** The answer to a status change; only `message` (and a `status` of false) is read. */
export interface EasyModeStatusAnswer {
  status?: unknown;
  message?: string;
}

/** A day group of the list. */
export interface EasyModeDayGroup {
  date: string;
  apptsArray: EasyModeAppointment[];
}
