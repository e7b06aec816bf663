import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { LoggedInUser, ProviderEntry, ProviderService } from '../../core/types/session';
import { allDoctorsSelected, getSelectedDoctorName } from '../../core/utils/CommonUtils';

dayjs.extend(customParseFormat);

const DAY = 'YYYY-MM-DD';
/** How far the date step's window reaches, and how far each turn to its last month extends it. */
export const WINDOW_DAYS = 90;
/** The duration of a booking whose route carries no slot duration. */
export const DEFAULT_DURATION = 10;

/* The date step's window */

export interface BookingWindow {
  start: string;
  end: string;
  /** the end's month, 1 to 12 */
  endMonth: number;
  endYear: number;
}

function windowWithEnd(start: string, end: dayjs.Dayjs): BookingWindow {
  return { start, end: end.format(DAY), endMonth: end.month() + 1, endYear: end.year() };
}

/** The window of a date step opened on `today`: today to 90 days later. */
export function openingWindow(today: string): BookingWindow {
  return windowWithEnd(today, dayjs(today, DAY).add(WINDOW_DAYS, 'day'));
}

/** A month the calendar turned to, as its month record gives it. */
export interface CalendarMonth {
  month: number;
  year: number;
  dateString: string;
}

/**
 * A turn to the end's month extends the window by 90 days from the old end
 * (the start stays); any other turn changes nothing and gives null.
 */
export function extendedWindow(current: BookingWindow, turnedTo: CalendarMonth): BookingWindow | null {
  if (turnedTo.month !== current.endMonth || turnedTo.year !== current.endYear) return null;
  return windowWithEnd(current.start, dayjs(current.end, DAY).add(WINDOW_DAYS, 'day'));
}

/* The schedule and the slots */

export interface ScheduleDay {
  date?: string;
  active?: string | number;
}

export interface BookingScheduleAnswer {
  schedule?: ScheduleDay[] | null;
  settings?: { slot_duration?: string | number }[] | null;
}

/** The calendar's marks: each day whose `active` is "0" is disabled and takes no touch. */
export function getMarkedDates(answer: unknown): Record<string, { disabled: true; disableTouchEvent: true }> {
  const marks: Record<string, { disabled: true; disableTouchEvent: true }> = {};
  const schedule = (answer as BookingScheduleAnswer | null)?.schedule;
  if (!Array.isArray(schedule)) return marks;
  for (const day of schedule) {
    if (day?.date && String(day.active) === '0') marks[day.date] = { disabled: true, disableTouchEvent: true };
  }
  return marks;
}

/** The slot duration of the first settings entry, or undefined when the answer has no settings entry (a day then leads nowhere). */
export function firstSlotDuration(answer: unknown): { slot_duration: string | number | undefined } | undefined {
  const settings = (answer as BookingScheduleAnswer | null)?.settings;
  if (!Array.isArray(settings) || settings.length === 0) return undefined;
  return { slot_duration: settings[0]?.slot_duration };
}

/** A slot's time cut at its blank onto two lines: "09:30 AM" shows "09:30", a line break and "AM". */
export function getSlotText(time: string): string {
  const [first = '', second = ''] = String(time).split(' ');
  return `${first}\n${second}`;
}

/** The slots of a time-slot answer; none for an answer that holds no list (a status number included). */
export function slotsOf(answer: unknown): { time: string }[] {
  const slots = (answer as { time_slots?: unknown } | null)?.time_slots;
  return Array.isArray(slots) ? (slots as { time: string }[]) : [];
}

/** The start time sent: the day, a blank and the "hh:mm A" time in 24 hours ("12:00 AM" is 00:00:00). */
export function getDateAndTime(dateString: string, timeString: string): string {
  return `${dateString} ${dayjs(timeString, 'hh:mm A').format('HH:mm:ss')}`;
}

/** The duration of the booking: the route's slot duration, or 10 when it is absent, zero or empty. */
export function bookingDuration(slotDuration: unknown): string | number {
  if (slotDuration === undefined || slotDuration === null || slotDuration === '' || Number(slotDuration) === 0) return DEFAULT_DURATION;
  return slotDuration as string | number;
}

/* The doctor of the booking */

/**
 * The doctor of the booking: the chosen doctor while all doctors are
 * selected, else the session's doctor. With all doctors selected and no
 * chosen doctor there is none (a doctor list is never booked for).
 */
export function getProviderID(user: LoggedInUser | null | undefined, selectedDoctor: ProviderEntry | null | undefined): string | null {
  const providerID = user?.providerID === undefined || user?.providerID === null ? '' : String(user.providerID);
  if (allDoctorsSelected(providerID)) return selectedDoctor?.worker !== undefined ? String(selectedDoctor.worker) : null;
  return providerID;
}

/** The booking steps' sub text: the session's doctor, else the chosen doctor, else the user's name; none without a doctor list. */
export function bookingSubText(
  user: LoggedInUser | null | undefined,
  doctors: readonly ProviderEntry[] | null | undefined,
  selectedDoctor: ProviderEntry | null | undefined,
): string | undefined {
  if (!Array.isArray(doctors)) return undefined;
  const name = getSelectedDoctorName(user?.providerID as string | undefined, doctors);
  if (name) return name;
  return selectedDoctor?.DocName ?? String(user?.userNiceName ?? '');
}

/* The patient step */

/** The service sent: the chosen one, else the first of the list, else none (empty texts). */
export function serviceOf(services: readonly ProviderService[] | null | undefined, chosen: number | null): { name: string; id: string } {
  const list = Array.isArray(services) ? services : [];
  const service = (chosen !== null && list[chosen]) || list[0];
  if (!service) return { name: '', id: '' };
  return { name: String(service.serveice_name ?? ''), id: String(service.ID ?? '') };
}

/** A patient whose name and phone filled the fields. */
export interface KnownPatient {
  patient_id?: string | number | null;
  name: string;
  number: string;
}

/**
 * The patient id sent: that of the patient the fields hold, the prefill's
 * or a picked result's, while both fields still hold that patient's name
 * and phone; "" once either was changed.
 */
export function patientIdFor(known: KnownPatient | null, name: string, number: string): string {
  if (!known || known.patient_id === undefined || known.patient_id === null || known.patient_id === '') return '';
  return known.name === name && known.number === number ? String(known.patient_id) : '';
}
