/**
 * The demo practice's appointment book: for every clinic and doctor a realistic
 * day for each day from a week before today to a week after it. Every run
 * builds the same book (the days move with "today").
 *
 * A day mixes scheduled and walk-in visits, bookings made by patients online
 * and by the practice's staff, paid, unpaid, discounted and online-paid
 * appointments, video consultations (in clinics that offer them), treatments
 * with procedure notes, referred patients, and arrived, pending and no-show
 * patients. Past days are mostly arrived, today is half done, future days are
 * all pending.
 */
import dayjs from 'dayjs';
import type { Seed, SeedClinic, SeedDoctor, SeedPatient } from './seed';

export const SEEDED_DAYS_BEFORE = 7;
export const SEEDED_DAYS_AFTER = 7;
export const DATE_FORMAT = 'YYYY-MM-DD';
export const SERVER_DATE_FORMAT = 'YYYY-MM-DD HH:mm:ss';

export interface SeedPaymentDetails {
  payment_status: string;
  remaining: number;
  consultation_fee: number;
  payment_collected_by_tembrik: number;
  discount: number;
  discount_percentage: number;
  total_paid: number;
  balance: number;
}

export interface SeedProcedureNotes {
  status: string;
  amount: string;
  date: string;
  notes: string;
}

/** One appointment as the day listing answers it. */
export interface SeedAppointment {
  appointment_id: string;
  doctor_id: string;
  doctor_name: string;
  patient_id: string;
  patient_name: string;
  patient_phone: string;
  start: string;
  end: string;
  status: string;
  checked_in: string;
  checked_in_at: string;
  no_show: string;
  fee: string;
  note: string;
  service_name: string;
  paid_amount: string;
  balance: string;
  payment_notes: string;
  booked_by_patient: string;
  is_referred: string;
  is_video_consultation: string;
  is_paid: string;
  is_treatment?: string;
  procedure_notes?: SeedProcedureNotes;
  is_dummy_appointment: number;
  medical_record_count: number;
  /** "scheduled" or "walk_in" (the app does not read it) */
  appointment_type: string;
  payment_details?: SeedPaymentDetails;
}

/** Appointments with the clinic they belong to. */
export interface BookEntry {
  clinicId: string;
  appointment: SeedAppointment;
}

export interface AppointmentBook {
  /** appointment id -> entry; cancelled appointments are removed */
  entries: Map<string, BookEntry>;
  nextId: number;
  /** user id -> the id of the demo appointment of that user's first sign-in (one per user) */
  demoAppointments: Map<string, string>;
}

export function dayKey(offset: number, today = dayjs()): string {
  return today.startOf('day').add(offset, 'day').format(DATE_FORMAT);
}

/** A small deterministic hash, so the same clinic, doctor and day always give the same book. */
export function hash(...parts: (string | number)[]): number {
  let h = 2166136261;
  for (const ch of parts.join('|')) {
    h ^= ch.charCodeAt(0);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

const FEES = [1500, 2000, 2500, 3000, 1200];
const SERVICES = ['Consultation', 'Follow-up visit', 'General check-up', 'Review of reports', 'Dressing'];
const NOTES = ['', 'Bring previous prescriptions', 'Fasting blood sugar report', '', 'Second opinion', ''];

/** The kinds of appointment one day cycles through. */
type Kind =
  | 'paid_at_clinic'
  | 'walk_in_unpaid'
  | 'online_paid'
  | 'online_discounted'
  | 'online_tentative'
  | 'tentative_booking'
  | 'video'
  | 'treatment'
  | 'walk_in_paid'
  | 'staff_discounted';

const KINDS: Kind[] = [
  'paid_at_clinic',
  'online_paid',
  'walk_in_unpaid',
  'video',
  'online_discounted',
  'treatment',
  'staff_discounted',
  'online_tentative',
  'walk_in_paid',
  'tentative_booking',
];

export interface DayOptions {
  clinic: SeedClinic;
  doctor: SeedDoctor;
  patients: SeedPatient[];
  date: string;
  /** days from today: negative for past days */
  offset: number;
  /** how many appointments; the seed picks 10 to 13 when absent */
  count?: number;
  nextId: () => string;
}

/** Builds one doctor's day in one clinic. */
export function buildDoctorDay(options: DayOptions): SeedAppointment[] {
  const { clinic, doctor, date, offset, nextId } = options;
  const seed = hash(clinic.subs_id, doctor.worker, date);
  const count = options.count ?? 10 + (seed % 4);
  const pool = options.patients.length ? options.patients : [];
  const kinds = KINDS.filter((k) => k !== 'video' || clinic.video_consultation === '1');
  const out: SeedAppointment[] = [];
  let minutes = 9 * 60 + (seed % 3) * 10;
  for (let i = 0; i < count; i += 1) {
    const kind = kinds[(i + seed) % kinds.length];
    const patient = pool.length
      ? pool[(i + seed) % pool.length]
      : { patient_id: String(9900 + i), name: `Patient ${i + 1}`, phone: '03210000000' };
    const start = dayjs(`${date} 00:00:00`).add(minutes, 'minute');
    const end = start.add(20, 'minute');
    minutes += 20 + ((seed >> (i % 16)) % 3) * 10;
    if (minutes > 23 * 60) minutes = 9 * 60 + (i % 60);
    const fee = FEES[(i + seed) % FEES.length];
    const appointment: SeedAppointment = {
      appointment_id: nextId(),
      doctor_id: doctor.worker,
      doctor_name: doctor.DocName,
      patient_id: patient.patient_id,
      patient_name: patient.name,
      patient_phone: patient.phone,
      start: start.format(SERVER_DATE_FORMAT),
      end: end.format(SERVER_DATE_FORMAT),
      status: 'CONFIRMED',
      checked_in: '0',
      checked_in_at: '',
      no_show: '0',
      fee: String(fee),
      note: NOTES[(i + seed) % NOTES.length],
      service_name: SERVICES[(i + seed) % SERVICES.length],
      paid_amount: '',
      balance: String(fee),
      payment_notes: '',
      booked_by_patient: '0',
      is_referred: (i + seed) % 7 === 0 ? '1' : '0',
      is_video_consultation: '0',
      is_paid: '0',
      is_dummy_appointment: 0,
      medical_record_count: (seed >> i % 8) % 4,
      appointment_type: 'scheduled',
    };
    applyKind(appointment, kind, fee, i + seed);
    out.push(appointment);
  }
  applyAttendance(out, offset, seed);
  return out;
}

function onlinePayment(status: string, fee: number, collected: number, discount: number): SeedPaymentDetails {
  const percentage = fee > 0 ? Math.round((discount / fee) * 100) : 0;
  const remaining = Math.max(fee - discount - collected, 0);
  return {
    payment_status: status,
    remaining,
    consultation_fee: fee,
    payment_collected_by_tembrik: collected,
    discount,
    discount_percentage: percentage,
    total_paid: collected,
    balance: remaining,
  };
}

function applyKind(a: SeedAppointment, kind: Kind, fee: number, n: number): void {
  switch (kind) {
    case 'paid_at_clinic':
      a.paid_amount = String(fee);
      a.balance = '0';
      a.payment_notes = 'Paid in cash at reception';
      break;
    case 'walk_in_unpaid':
      a.appointment_type = 'walk_in';
      a.note = a.note || 'Walk-in patient';
      break;
    case 'walk_in_paid':
      a.appointment_type = 'walk_in';
      a.paid_amount = String(fee);
      a.balance = '0';
      a.payment_notes = 'Card payment';
      break;
    case 'staff_discounted': {
      const discount = Math.round(fee * 0.2);
      a.paid_amount = String(fee - discount);
      a.balance = '0';
      a.payment_notes = `Staff discount of Rs. ${discount}`;
      break;
    }
    case 'online_paid':
      a.booked_by_patient = '1';
      a.is_paid = '1';
      a.payment_details = onlinePayment('Paid Online', fee, fee, 0);
      break;
    case 'online_discounted': {
      a.booked_by_patient = '1';
      const discount = Math.round(fee * 0.1);
      const collected = Math.round(fee * 0.5);
      a.payment_details = onlinePayment('Partial paymet pending', fee, collected, discount);
      a.balance = String(a.payment_details.balance);
      a.paid_amount = String(collected);
      break;
    }
    case 'online_tentative':
      a.booked_by_patient = '1';
      a.payment_details = onlinePayment('Tentative(Payment Pending)', fee, 0, 0);
      break;
    case 'tentative_booking':
      a.booked_by_patient = '1';
      a.status = 'TENTATIVE';
      a.payment_details = onlinePayment('Tentative(Payment Pending)', fee, 0, 0);
      break;
    case 'video':
      a.booked_by_patient = '1';
      a.is_video_consultation = '1';
      a.is_paid = '1';
      a.service_name = 'Video consultation';
      a.payment_details = onlinePayment('Paid Online', fee, fee, n % 2 === 0 ? Math.round(fee * 0.1) : 0);
      break;
    case 'treatment':
      a.is_treatment = '1';
      a.service_name = 'Minor procedure';
      applyProcedureNotes(a, hash(a.doctor_id, a.start, n) % 5);
      break;
  }
}

/**
 * The procedure notes of a treatment, one variant of five: performed,
 * planned, not performed, no notes yet, and a treatment whose flag arrives
 * as the text "0" (which still counts as a treatment).
 */
function applyProcedureNotes(a: SeedAppointment, variant: number): void {
  const day = a.start.slice(0, 10);
  switch (variant) {
    case 0:
      a.procedure_notes = { status: 'Performed', amount: '3500', date: day, notes: 'Wound cleaned and dressed' };
      break;
    case 1:
      a.procedure_notes = { status: 'Planned', amount: '5000', date: '', notes: 'Follow-up procedure' };
      break;
    case 2:
      a.procedure_notes = { status: 'Not Performed', amount: '0', date: '', notes: '' };
      break;
    case 3:
      break;
    default:
      a.is_treatment = '0';
      a.procedure_notes = { status: 'Planned', amount: '2500', date: '', notes: 'Stitches to be removed' };
      break;
  }
}

/**
 * Who came: future days are all pending. On past days everyone arrived but one
 * no-show and one patient whose arrival was never recorded (past video
 * consultations were held). Today the earlier part of the
 * day has arrived, one patient did not come, and the rest are pending; today's
 * video consultations are still to come.
 */
function applyAttendance(day: SeedAppointment[], offset: number, seed: number): void {
  if (offset > 0 || !day.length) return;
  if (offset < 0) day.filter((a) => a.is_video_consultation === '1').forEach(checkIn);
  const visits = day.filter((a) => a.is_video_consultation !== '1');
  if (!visits.length) return;
  const noShowIndex = offset < 0 ? seed % visits.length : Math.min(Math.floor(visits.length * 0.4), visits.length - 1);
  // On a past day the last visit's arrival was never recorded: it is still pending.
  const unrecorded = offset < 0 && visits.length > 2 ? (noShowIndex === visits.length - 1 ? visits.length - 2 : visits.length - 1) : -1;
  visits.forEach((a, i) => {
    if (i === noShowIndex) a.no_show = '1';
    else if (i === unrecorded) return;
    else if (offset < 0 || i < noShowIndex) checkIn(a);
  });
}

function checkIn(a: SeedAppointment): void {
  a.checked_in = '1';
  a.checked_in_at = a.start;
}

function patientsOf(seed: Seed, clinic: SeedClinic, doctor: SeedDoctor): SeedPatient[] {
  const own = seed.patients.filter((p) => p.clinicId === clinic.subs_id && p.doctorId === doctor.worker);
  const clinicPatients = seed.patients.filter((p) => p.clinicId === clinic.subs_id);
  const pool = [...own, ...clinicPatients.filter((p) => !own.includes(p))];
  return pool.length ? pool : seed.patients;
}

/** How long before the back end's start its first video consultation of the day begins. */
export const VIDEO_LEAD_MINUTES = 5;
/** The length of a seeded video consultation of today, and the gap between one doctor's consultations. */
export const VIDEO_MINUTES = 60;

/**
 * Today's video consultations sit relative to the moment the book is built (the
 * back end's start or reset), so the demo has a call to start at any hour: each
 * doctor's first one began a few minutes before, and the others follow it back
 * to back, an hour each.
 */
function timeVideoConsultations(day: SeedAppointment[], now: dayjs.Dayjs): void {
  const first = now.second(0).millisecond(0).subtract(VIDEO_LEAD_MINUTES, 'minute');
  day
    .filter((a) => a.is_video_consultation === '1')
    .forEach((a, index) => {
      const start = first.add(index * VIDEO_MINUTES, 'minute');
      a.start = start.format(SERVER_DATE_FORMAT);
      a.end = start.add(VIDEO_MINUTES, 'minute').format(SERVER_DATE_FORMAT);
    });
}

/**
 * The whole book of the seed, for every clinic, doctor and seeded day. `today`
 * is the moment the book is built: the days move with its date, and today's
 * video consultations with its time.
 */
export function buildAppointmentBook(seed: Seed, today = dayjs()): AppointmentBook {
  const book: AppointmentBook = { entries: new Map(), nextId: 70001, demoAppointments: new Map() };
  const nextId = () => String(book.nextId++);
  for (const clinic of seed.clinics) {
    for (const doctorId of clinic.doctorIds) {
      const doctor = seed.doctors.find((d) => d.worker === doctorId);
      if (!doctor) continue;
      const patients = patientsOf(seed, clinic, doctor);
      for (let offset = -SEEDED_DAYS_BEFORE; offset <= SEEDED_DAYS_AFTER; offset += 1) {
        const date = dayKey(offset, today);
        const day = buildDoctorDay({ clinic, doctor, patients, date, offset, nextId });
        if (offset === 0) timeVideoConsultations(day, today);
        for (const appointment of day) {
          book.entries.set(appointment.appointment_id, { clinicId: clinic.subs_id, appointment });
        }
      }
    }
  }
  return book;
}

/** One doctor's appointments of a day in a clinic, in order of their start. */
export function doctorDay(book: AppointmentBook, clinicId: string, doctorId: string, date: string): SeedAppointment[] {
  const out: SeedAppointment[] = [];
  for (const entry of book.entries.values()) {
    const a = entry.appointment;
    if (entry.clinicId === clinicId && a.doctor_id === doctorId && a.start.startsWith(date)) out.push(a);
  }
  return out.sort((x, y) => (x.start < y.start ? -1 : x.start > y.start ? 1 : 0));
}

/** Replaces one doctor's day with `count` generated appointments (the benchmark's large day). */
export function replaceDoctorDay(
  seed: Seed,
  book: AppointmentBook,
  clinicId: string,
  doctorId: string,
  date: string,
  count: number,
  today = dayjs(),
): SeedAppointment[] {
  const clinic = seed.clinics.find((c) => c.subs_id === clinicId);
  const doctor = seed.doctors.find((d) => d.worker === doctorId);
  if (!clinic || !doctor) throw new Error('unknown clinic or doctor');
  for (const a of doctorDay(book, clinicId, doctorId, date)) book.entries.delete(a.appointment_id);
  const offset = dayjs(date).startOf('day').diff(today.startOf('day'), 'day');
  const day = buildDoctorDay({
    clinic,
    doctor,
    patients: patientsOf(seed, clinic, doctor),
    date,
    offset,
    count,
    nextId: () => String(book.nextId++),
  });
  for (const a of day) book.entries.set(a.appointment_id, { clinicId, appointment: a });
  return day;
}

/** Adds an appointment that was booked (by the booking flow) to the book. */
export function addAppointment(book: AppointmentBook, clinicId: string, appointment: Omit<SeedAppointment, 'appointment_id'>): SeedAppointment {
  const record = { ...appointment, appointment_id: String(book.nextId++) } as SeedAppointment;
  book.entries.set(record.appointment_id, { clinicId, appointment: record });
  return record;
}

/**
 * Books a user's demo appointment. A user has one: a sign-in on another device
 * moves the one booked before to the clinic, doctor and time asked now.
 */
export function bookDemoAppointment(
  book: AppointmentBook,
  userId: string,
  clinicId: string,
  appointment: Omit<SeedAppointment, 'appointment_id'>,
): SeedAppointment {
  const heldId = book.demoAppointments.get(userId);
  const held = heldId ? book.entries.get(heldId) : undefined;
  if (held) {
    Object.assign(held.appointment, appointment);
    held.clinicId = clinicId;
    return held.appointment;
  }
  const record = addAppointment(book, clinicId, appointment);
  book.demoAppointments.set(userId, record.appointment_id);
  return record;
}

/** The Pending and Arrived counts of a day as the dashboard splits it (no filters). */
export function dayCounts(appointments: SeedAppointment[]): { pending: number; arrived: number } {
  const pending = appointments.filter((a) => a.checked_in === '0').length;
  return { pending, arrived: appointments.length - pending };
}
