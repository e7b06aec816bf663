/**
 * The easy mode's book of recent appointments: for every clinic and each of
 * its doctors, the last `EASY_MODE_DAYS` days (today included), each
 * appointment in one of the three easy-mode lists (pending, arrived,
 * no-show). Every run builds the same book (the days move with "today").
 *
 * Each appointment carries the sequence number of its creation; the list's
 * `time_stamp` is the next number to be handed out, so a check with a stamp
 * finds exactly the appointments created since that answer.
 */
import dayjs from 'dayjs';
import type { Seed } from './seed';
import type { SeedPaymentDetails } from './seedAppointments';

export const EASY_MODE_DAYS = 7;
export const EASY_MODE_PAGE_LENGTH = 10;
export const EASY_MODE_STATUSES = ['PENDING', 'ARRIVED', 'NO_SHOW'] as const;
export type EasyModeStatus = (typeof EASY_MODE_STATUSES)[number];

export type EasyModePaymentDetails = SeedPaymentDetails;

/** One row as the easy-mode list answers it. */
export interface EasyModeRow {
  appointment_id: string;
  appointment_date: string;
  appointment_time: string;
  patient_name: string;
  is_referred: string;
  appointment_fee: string;
  paid_amount: string;
  discount: string;
  is_paid_online: string;
  is_video_consultation: string;
  status: string;
  payment_details?: EasyModePaymentDetails;
}

export interface EasyModeEntry {
  clinicId: string;
  doctorId: string;
  list: EasyModeStatus;
  /** creation order; compared with the handed-out stamps */
  seq: number;
  row: EasyModeRow;
}

export interface EasyModeBook {
  entries: EasyModeEntry[];
  nextSeq: number;
  nextId: number;
}

const NAMES = ['Ayesha Khan', 'Bilal Ahmed', 'Sana Malik', 'Usman Raza', 'Hira Khan', 'Omar Ahmed', 'Zainab Malik', 'Hamza Raza'];
const FEES = [1500, 2000, 2500, 3000];
/** Per day and doctor: the list of each appointment, in the order of the day. */
const DAY_PLAN: EasyModeStatus[] = ['PENDING', 'ARRIVED', 'PENDING', 'NO_SHOW', 'PENDING', 'ARRIVED'];

function time(slot: number): string {
  return dayjs('2000-01-01 09:00').add(slot * 30, 'minute').format('hh:mm A');
}

function payment(kind: number, fee: number): EasyModePaymentDetails | undefined {
  if (kind === 1) {
    return { payment_status: 'Paid Online', remaining: 0, consultation_fee: fee, payment_collected_by_tembrik: fee - 200, discount: 200, discount_percentage: 10, total_paid: fee - 200, balance: 0 };
  }
  if (kind === 2) {
    return { payment_status: 'Tentative(Payment Pending)', remaining: fee, consultation_fee: fee, payment_collected_by_tembrik: 0, discount: 0, discount_percentage: 0, total_paid: 0, balance: fee };
  }
  return undefined;
}

/** A row of the book; `n` picks the patient, fee and payment. */
export function easyModeRow(id: number, date: string, appointmentTime: string, n: number, video = false): EasyModeRow {
  const fee = FEES[n % FEES.length];
  const kind = video ? 0 : n % 5;
  const paidOnline = kind === 1;
  return {
    appointment_id: String(id),
    appointment_date: date,
    appointment_time: appointmentTime,
    patient_name: NAMES[n % NAMES.length],
    is_referred: n % 4 === 3 ? '1' : '0',
    appointment_fee: String(fee),
    paid_amount: paidOnline ? String(fee - 200) : '0',
    discount: paidOnline ? '200' : '0',
    is_paid_online: paidOnline ? '1' : '0',
    is_video_consultation: video ? '1' : '0',
    status: kind === 2 ? 'TENTATIVE' : 'CONFIRMED',
    payment_details: payment(kind, fee),
  };
}

export function buildEasyModeBook(seed: Pick<Seed, 'clinics'>, today = dayjs()): EasyModeBook {
  const book: EasyModeBook = { entries: [], nextSeq: 1, nextId: 80001 };
  const add = (clinicId: string, doctorId: string, list: EasyModeStatus, row: EasyModeRow) => {
    book.entries.push({ clinicId, doctorId, list, seq: book.nextSeq, row });
    book.nextSeq += 1;
  };
  for (const clinic of seed.clinics) {
    clinic.doctorIds.forEach((doctorId, d) => {
      for (let offset = 0; offset < EASY_MODE_DAYS; offset += 1) {
        const date = today.startOf('day').subtract(offset, 'day').format('YYYY-MM-DD');
        DAY_PLAN.forEach((list, slot) => {
          add(clinic.subs_id, doctorId, list, easyModeRow(book.nextId, date, time(slot), offset * 7 + slot + d));
          book.nextId += 1;
        });
        if (offset === 0) {
          // Today's two video consultations: one whose time has come, one later in the day.
          add(clinic.subs_id, doctorId, 'PENDING', easyModeRow(book.nextId, date, '12:00 AM', d, true));
          add(clinic.subs_id, doctorId, 'PENDING', easyModeRow(book.nextId + 1, date, '11:59 PM', d + 1, true));
          book.nextId += 2;
        }
      }
    });
  }
  return book;
}

/** The book's list for a clinic and doctors, newest day first, each day in its own order. */
export function easyModeList(book: EasyModeBook, clinicId: string, doctorIds: readonly string[], list: EasyModeStatus, sinceSeq = 0): EasyModeEntry[] {
  const chosen = book.entries.filter(
    (e) => e.clinicId === clinicId && doctorIds.includes(e.doctorId) && e.list === list && e.seq >= sinceSeq,
  );
  return chosen
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => b.entry.row.appointment_date.localeCompare(a.entry.row.appointment_date) || a.index - b.index)
    .map(({ entry }) => entry);
}
