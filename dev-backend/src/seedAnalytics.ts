/**
 * The analytics of the demo practice, computed rather than stored: the same
 * clinic, doctor and day always give the same figures, so any date range a
 * test asks for has an answer.
 *
 * - Financials: for each clinic, doctor, day of the last `FINANCIAL_DAYS`
 *   days and member of staff, the patients, paid visits and amount taken.
 * - Online bookings: for each clinic, doctor and day, a few bookings made by
 *   patients; past ones arrived, completed or no-show, later ones pending.
 * - Lab referrals: for each doctor and month of the current year, the
 *   referred patients (February has none); none dated after today has visited.
 */
import dayjs from 'dayjs';
import type { BackendState } from './state';
import { hash } from './seedAppointments';

export const FINANCIAL_DAYS = 28;
export const DAY = 'YYYY-MM-DD';

/** The staff members of a clinic, as `staff_members` lists them. */
export function staffMembers(state: BackendState, clinicId: string): { ID: string; staff_member: string }[] {
  return state.users
    .filter((u) => u.user_type === 'User' && u.clinicIds.includes(clinicId))
    .map((u) => ({ ID: u.ID, staff_member: u.name }));
}

/** The first day with financial figures. */
export function financialsStart(today = dayjs()): string {
  return today.startOf('day').subtract(FINANCIAL_DAYS - 1, 'day').format(DAY);
}

export interface FinancialStat {
  date: string;
  user_nicename: string;
  appos: string;
  paid_for: string;
  amount: string;
}

/**
 * The day rows of a clinic's doctors between two days (inclusive, newest
 * first), counting only what the staff member took when one is named.
 */
export function financialStats(
  state: BackendState,
  clinicId: string,
  doctorIds: readonly string[],
  start: string,
  end: string,
  staffId: string,
  today = dayjs(),
): FinancialStat[] {
  const staff = staffMembers(state, clinicId).map((s) => s.ID);
  const counted = staffId ? [staffId] : [...staff, 'online'];
  const first = dayjs(financialsStart(today));
  const rows: FinancialStat[] = [];
  for (let day = dayjs(end); !day.isBefore(dayjs(start), 'day'); day = day.subtract(1, 'day')) {
    if (day.isBefore(first, 'day') || day.isAfter(today, 'day')) continue;
    const date = day.format(DAY);
    for (const doctorId of doctorIds) {
      let appos = 0;
      let paid = 0;
      let amount = 0;
      for (const who of counted) {
        const h = hash(clinicId, doctorId, date, who);
        const patients = h % 4;
        appos += patients;
        paid += Math.min(patients, (h >>> 3) % 4);
        amount += Math.min(patients, (h >>> 3) % 4) * 1500;
      }
      if (appos === 0) continue;
      const doctor = state.doctors.find((d) => d.worker === doctorId);
      rows.push({ date, user_nicename: doctor?.DocName ?? '', appos: String(appos), paid_for: String(paid), amount: String(amount) });
    }
  }
  return rows;
}

const PATIENTS = ['Ayesha Khan', 'Bilal Ahmed', 'Sana Malik', 'Usman Raza', 'Hira Khan', 'Omar Ahmed', 'Zainab Malik', 'Hamza Raza'];
/** The statuses of past bookings: the ones the counters count, so Arrived, Pending and No-Show add up to Total. */
const PAST_STATUSES = ['ARRIVED', 'COMPLETED', 'NO_SHOW', 'ARRIVED', 'COMPLETED'];

export interface OnlineBooking {
  appointment_id: string;
  patient_name: string;
  status: string;
  start: string;
}

/** A doctor's online bookings in a clinic between two days (inclusive), oldest first. */
export function onlineBookings(clinicId: string, doctorIds: readonly string[], start: string, end: string, today = dayjs()): OnlineBooking[] {
  const list: OnlineBooking[] = [];
  for (let day = dayjs(start); !day.isAfter(dayjs(end), 'day'); day = day.add(1, 'day')) {
    const date = day.format(DAY);
    for (const doctorId of doctorIds) {
      const h = hash('online', clinicId, doctorId, date);
      const count = 1 + (h % 3);
      // Statuses cycle with the day, so any week holds every one of them.
      const dayNumber = Math.floor(day.valueOf() / 86400000);
      for (let i = 0; i < count; i += 1) {
        const hh = hash(h, i);
        const past = day.isBefore(today, 'day');
        list.push({
          appointment_id: `${doctorId}${date.replace(/-/g, '')}${i}`,
          patient_name: PATIENTS[hh % PATIENTS.length],
          status: past ? PAST_STATUSES[(dayNumber + i) % PAST_STATUSES.length] : 'PENDING',
          start: `${date} ${String(9 + ((hh >>> 4) % 9)).padStart(2, '0')}:${(hh >>> 8) % 2 ? '30' : '05'}:00`,
        });
      }
    }
  }
  return list;
}

export interface ReferredPatient {
  patient_name: string;
  status: string;
  date_of_reference: string;
  reffered_to: string;
}

const LABS = ['Chughtai Lab', 'Excel Labs', 'Shaukat Khanum Lab'];

/** The referrals of the doctors in a month (1-12) of the current year, newest first; `visited` filters them. */
export function labReferrals(doctorIds: readonly string[], month: number, today = dayjs()): (ReferredPatient & { visited: boolean })[] {
  if (month === 2) return [];
  const list: (ReferredPatient & { visited: boolean })[] = [];
  const monthStart = today.startOf('year').add(month - 1, 'month');
  for (const doctorId of doctorIds) {
    const count = 12 + (hash('labs', doctorId, month) % 6);
    for (let i = 0; i < count; i += 1) {
      const h = hash('lab', doctorId, month, i);
      const referred = monthStart.add(h % monthStart.daysInMonth(), 'day');
      // Nobody has visited the lab for a referral dated after today.
      const visited = h % 3 !== 0 && !referred.isAfter(today, 'day');
      list.push({
        patient_name: PATIENTS[h % PATIENTS.length],
        status: visited ? 'Visited' : 'Not visited',
        date_of_reference: referred.format(DAY),
        reffered_to: LABS[h % LABS.length],
        visited,
      });
    }
  }
  return list.sort((a, b) => b.date_of_reference.localeCompare(a.date_of_reference));
}

/** The patient-feedback document. */
export const FEEDBACK_DOCUMENT = {
  feedback: {
    patient_satisfied_percentage: '92%',
    number_of_satisfied_patients: 184,
    number_of_dissatisfied_patients: 16,
    top_satisfaction_reasons: [
      { reason: 'Doctor listened carefully', number_patients: 120 },
      { reason: 'Short waiting time', number_patients: 41 },
      { reason: 'Clean and friendly clinic', number_patients: 23 },
    ],
    top_dissatisfaction_reasons: [
      { reason: 'Long waiting time', number_patients: 11 },
      { reason: 'Hard to find parking', number_patients: 5 },
    ],
  },
};
