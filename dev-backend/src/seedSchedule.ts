/**
 * The schedule of the demo practice: each doctor's calendars at each clinic,
 * the weekly visiting times stored by calendar (or none), clinic and doctor,
 * and the closed date ranges by clinic and doctor. Dates are relative to
 * "today"; the mutable parts live in per-module state, so a reset brings
 * them back.
 */
import dayjs from 'dayjs';
import { moduleState, type BackendState } from './state';

export const WEEK_DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
export type WeekDay = (typeof WEEK_DAYS)[number];

export interface ScheduleCalendar {
  id: string;
  name: string;
}

/** One day as the weekly fetch lists it: slots "HH:mm:ss-HH:mm:ss". */
export interface StoredDay {
  active: string;
  time: string[];
}
export type StoredWeek = Partial<Record<WeekDay, StoredDay>>;

export interface ClosedRange {
  start_date: string;
  end_date: string;
}

export interface ScheduleSeed {
  /** "clinic:doctor" -> calendars */
  calendars: Record<string, ScheduleCalendar[]>;
  /** "calendar|clinic|doctor" (calendar "" for none) -> week */
  weeks: Record<string, StoredWeek>;
  /** "clinic:doctor" -> closed ranges */
  closed: Record<string, ClosedRange[]>;
}

export const clinicDoctorKey = (clinicId: string, doctorId: string) => `${clinicId}:${doctorId}`;
export const weekKey = (calendarId: string, clinicId: string, doctorId: string) => `${calendarId}|${clinicId}|${doctorId}`;

function offDays(): StoredWeek {
  return Object.fromEntries(WEEK_DAYS.map((day) => [day, { active: '0', time: [] }])) as StoredWeek;
}

/** The next 1st of March from today. */
function nextMarchYear(today: dayjs.Dayjs): number {
  return today.month() < 2 ? today.year() : today.year() + 1;
}

export function buildScheduleSeed(today: dayjs.Dayjs = dayjs()): ScheduleSeed {
  const march = nextMarchYear(today);
  const past = today.subtract(40, 'day');
  return {
    calendars: {
      // a doctor with two calendars, and one with none (101:503)
      [clinicDoctorKey('101', '501')]: [
        { id: '801', name: 'Main practice' },
        { id: '802', name: 'Evening clinic' },
      ],
      [clinicDoctorKey('101', '502')]: [{ id: '803', name: 'Consultations' }],
      [clinicDoctorKey('102', '502')]: [{ id: '804', name: 'Heart clinic' }],
      [clinicDoctorKey('103', '504')]: [{ id: '805', name: 'Children clinic' }],
    },
    weeks: {
      // only Monday, 09:00 to 13:00
      [weekKey('801', '101', '501')]: { ...offDays(), Monday: { active: '1', time: ['09:00:00-13:00:00'] } },
      // an inactive day that keeps its slots, and a day listed without its times
      [weekKey('802', '101', '501')]: {
        Tuesday: { active: '1', time: ['18:00:00-21:00:00'] },
        Thursday: { active: '0', time: ['17:00:00-20:00:00'] },
        Saturday: { active: '1' } as StoredDay,
      },
      [weekKey('803', '101', '502')]: { ...offDays(), Wednesday: { active: '1', time: ['10:00:00-12:00:00', '15:00:00-18:00:00'] } },
      // 804 and 805 have no week yet
    },
    closed: {
      [clinicDoctorKey('101', '501')]: [
        { start_date: `${march}-03-01`, end_date: `${march}-03-05` },
        { start_date: past.format('YYYY-MM-DD'), end_date: past.add(2, 'day').format('YYYY-MM-DD') },
      ],
      [clinicDoctorKey('101', '502')]: [],
    },
  };
}

/** The schedule records of this state; created from the seed on first use. */
export function scheduleSeed(state: BackendState): ScheduleSeed {
  return moduleState(state, 'schedule', () => buildScheduleSeed());
}
