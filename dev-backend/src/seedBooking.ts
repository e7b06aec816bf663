/**
 * The demo practice's booking calendar: each doctor's working hours, days
 * off and slot length, and the free slots of a day as the appointment book
 * leaves them. Every run gives the same calendar (the days move with "today").
 *
 * - Dr. Amna Siddiqui (501): 20-minute slots, Sundays off.
 * - Dr. Faisal Qureshi (502): 30-minute slots, Fridays and Sundays off.
 * - Dr. Nadia Hussain (503): no booking settings at all.
 * - Dr. Kamran Iqbal (504): 15-minute slots, Saturdays off.
 * Every doctor's day four days from today is fully booked (no free slot), and
 * the day six days from today is a night shift from 12:00 AM to 12:30 PM,
 * whose slots include 12:00 AM and 12:00 PM.
 */
import dayjs from 'dayjs';
import { doctorDay, type AppointmentBook } from './seedAppointments';

export interface DoctorCalendar {
  /** minutes per slot; absent for a doctor without booking settings */
  slotDuration?: number;
  /** days of the week off, 0 = Sunday */
  daysOff: number[];
  /** working hours of an ordinary day, in minutes from midnight */
  from: number;
  to: number;
}

const CALENDARS: Record<string, DoctorCalendar> = {
  '501': { slotDuration: 20, daysOff: [0], from: 9 * 60, to: 17 * 60 },
  '502': { slotDuration: 30, daysOff: [0, 5], from: 10 * 60, to: 18 * 60 },
  '503': { daysOff: [0], from: 9 * 60, to: 13 * 60 },
  '504': { slotDuration: 15, daysOff: [6], from: 9 * 60, to: 14 * 60 },
};

export const FULLY_BOOKED_OFFSET = 4;
export const NIGHT_SHIFT_OFFSET = 6;
const NIGHT_SHIFT = { from: 0, to: 12 * 60 + 30 };
const DAY = 'YYYY-MM-DD';

export function doctorCalendar(doctorId: string): DoctorCalendar {
  return CALENDARS[doctorId] ?? { slotDuration: 20, daysOff: [0], from: 9 * 60, to: 17 * 60 };
}

function offsetOf(date: string, today = dayjs()): number {
  return dayjs(date).startOf('day').diff(today.startOf('day'), 'day');
}

/** Whether the doctor works on the day. */
export function isWorkingDay(doctorId: string, date: string): boolean {
  return !doctorCalendar(doctorId).daysOff.includes(dayjs(date).day());
}

/** The schedule of a date range: each day with `active` "1" (bookable) or "0" (a day off). */
export function scheduleOf(doctorId: string, startDate: string, endDate: string): { date: string; active: string }[] {
  const out: { date: string; active: string }[] = [];
  for (let day = dayjs(startDate); !day.isAfter(dayjs(endDate)); day = day.add(1, 'day')) {
    const date = day.format(DAY);
    out.push({ date, active: isWorkingDay(doctorId, date) ? '1' : '0' });
  }
  return out;
}

/**
 * The free slots of a day ("hh:mm A"): the doctor's working hours cut into
 * slots, without those an appointment of the book overlaps. A day off, a
 * fully booked day and a doctor without settings have none.
 */
export function freeSlots(book: AppointmentBook, clinicId: string, doctorId: string, date: string, today = dayjs()): string[] {
  const calendar = doctorCalendar(doctorId);
  if (!calendar.slotDuration || !isWorkingDay(doctorId, date)) return [];
  const offset = offsetOf(date, today);
  if (offset === FULLY_BOOKED_OFFSET) return [];
  const hours = offset === NIGHT_SHIFT_OFFSET ? NIGHT_SHIFT : calendar;
  const taken = doctorDay(book, clinicId, doctorId, date).map((a) => [dayjs(a.start), dayjs(a.end)] as const);
  const slots: string[] = [];
  for (let minute = hours.from; minute + calendar.slotDuration <= hours.to; minute += calendar.slotDuration) {
    const start = dayjs(`${date} 00:00:00`).add(minute, 'minute');
    const end = start.add(calendar.slotDuration, 'minute');
    if (taken.some(([from, to]) => start.isBefore(to) && end.isAfter(from))) continue;
    slots.push(start.format('hh:mm A'));
  }
  return slots;
}
