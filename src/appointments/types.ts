/**
 * Records of the appointment day as the back end sends them. Flags are the
 * texts "1" and "0" unless noted; amounts are numbers or numeric texts and are
 * shown exactly as they arrive.
 */

export type Amount = number | string;

/** The payment block of an appointment (also carried by the easy-mode rows). */
export interface PaymentDetails {
  /** "Tentative(Payment Pending)", "Partial paymet pending", "Paid Online" or another text */
  payment_status?: string;
  /** what the patient still owes */
  remaining?: Amount;
  consultation_fee?: Amount;
  /** the part of the fee the service collected online */
  payment_collected_by_tembrik?: Amount;
  /** zero or less means none */
  discount?: Amount;
  discount_percentage?: Amount;
  total_paid?: Amount;
  balance?: Amount;
}

export interface ProcedureNotes {
  /** "Performed", "Planned" or "Not Performed" */
  status?: string;
  amount?: Amount;
  date?: string;
  notes?: string;
}

/** One appointment of a day listing. */
export interface DashboardAppointment {
  appointment_id: string | number;
  doctor_id: string | number;
  doctor_name?: string;
  patient_id?: string | number;
  patient_name?: string;
  patient_phone?: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  start: string;
  /** "TENTATIVE" marks a tentative booking */
  status?: string;
  /** "0": not arrived (Pending); any other value: arrived */
  checked_in?: string;
  /** "1": marked as a no-show */
  no_show?: string;
  fee?: Amount;
  note?: string;
  service_name?: string;
  paid_amount?: Amount;
  balance?: Amount;
  payment_notes?: string;
  /** "1": the patient booked online; "0": the practice added it */
  booked_by_patient?: string;
  is_referred?: string;
  is_video_consultation?: string;
  /** "1": paid in advance */
  is_paid?: string;
  /** set (see `isSet`) when the appointment is a treatment */
  is_treatment?: unknown;
  procedure_notes?: ProcedureNotes | null;
  /** the number 1 marks the demonstration appointment */
  is_dummy_appointment?: number | string;
  medical_record_count?: number | string;
  payment_details?: PaymentDetails | null;
  [field: string]: unknown;
}

/** One doctor's entry of a day listing. */
export interface AppointmentDayDoctor {
  appointments?: DashboardAppointment[] | null;
  [field: string]: unknown;
}

/** The answer of the day fetch, kept whole in the `appointments` slice. */
export interface AppointmentDayResponse {
  doctors?: AppointmentDayDoctor[] | null;
  [field: string]: unknown;
}

export type { ClinicItem } from '../core/types/session';
