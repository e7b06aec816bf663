import dayjs from 'dayjs';

/** The days of the week in the order the screen and the saved week hold them. */
export const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
export type DayName = (typeof DAY_NAMES)[number];

/** One day as the screen holds it: slots are "start-end" texts of "H:m:ss" times. */
export interface DayRecord {
  day: DayName;
  active: string;
  slots: string[];
}

export interface Slot {
  start: string;
  end: string;
}

export const NEW_SLOT: Slot = { start: '18:00:00', end: '22:00:00' };
export const START_AFTER_END = 'Start time cannot be greater than end time.';
export const END_BEFORE_START = 'End time cannot be lesser than start time.';
export const NO_TIMINGS = 'Please specify timings at least for one day.';

/** A day's place in the week, Sunday 0 to Saturday 6 (-1 for no day name). */
export function getDaysIndex(day: string): number {
  return (DAY_NAMES as readonly string[]).indexOf(day);
}

/** The day record of one day of a weekly answer (off and without slots when the answer lacks it). */
export function getDayObject(day: DayName, stored: unknown): DayRecord {
  const record = typeof stored === 'object' && stored !== null ? (stored as { active?: unknown; time?: unknown }) : undefined;
  const slots = Array.isArray(record?.time) ? record!.time.filter((slot): slot is string => typeof slot === 'string') : [];
  return { day, active: record ? String(record.active ?? '0') : '0', slots };
}

/** The seven days of a weekly answer, Sunday first. */
export function weekFromAnswer(answer: unknown): DayRecord[] {
  const schedule = typeof answer === 'object' && answer !== null ? (answer as { schedule?: unknown }).schedule : undefined;
  const days = typeof schedule === 'object' && schedule !== null ? (schedule as Record<string, unknown>) : {};
  return DAY_NAMES.map((day) => getDayObject(day, days[day]));
}

export function splitSlot(slot: string): Slot {
  const [start = '', end = ''] = slot.split('-');
  return { start, end };
}

export const joinSlot = (slot: Slot) => `${slot.start}-${slot.end}`;

/** Hour and minute of a time text; one or two digits each. */
export function parseTime(text: string): { hour: number; minute: number } | null {
  const match = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** A picked time as the screen holds it: the hour and minute as plain numbers, then ":00". */
export const timeText = (time: { hour: number; minute: number }) => `${time.hour}:${time.minute}:00`;

/** A time as the day rows show it: "h:mm A". */
export function displayTime(text: string): string {
  const time = parseTime(text);
  return time ? dayjs().hour(time.hour).minute(time.minute).format('h:mm A') : text;
}

const minutes = (text: string) => {
  const time = parseTime(text);
  return time ? time.hour * 60 + time.minute : NaN;
};

/** The refusal for a new start of a slot (it must come strictly before the end, to the minute), or null. */
export function checkStart(start: string, end: string): string | null {
  return minutes(start) < minutes(end) ? null : START_AFTER_END;
}

/** The refusal for a new end of a slot (it must come strictly after the start, to the minute), or null. */
export function checkEnd(end: string, start: string): string | null {
  return minutes(end) > minutes(start) ? null : END_BEFORE_START;
}

/** A held time in the saved form "HH:mm". */
export function savedTime(text: string): string {
  const time = parseTime(text);
  const pad = (n: number) => String(n).padStart(2, '0');
  return time ? `${pad(time.hour)}:${pad(time.minute)}` : text;
}

/** A day's slots as the two lists the save sends, in slot order. */
export function getSeparateTimesFromArray(slots: readonly string[]): { start_time: string[]; end_time: string[] } {
  const pairs = slots.map(splitSlot);
  return { start_time: pairs.map((p) => savedTime(p.start)), end_time: pairs.map((p) => savedTime(p.end)) };
}

/** The week as the save's `data`: compact JSON of the seven days, Sunday first. */
export function weekJson(week: readonly DayRecord[]): string {
  const out: Record<string, unknown> = {};
  for (const name of DAY_NAMES) {
    const record = week.find((d) => d.day === name) ?? getDayObject(name, undefined);
    out[name] = { active: record.active, ...getSeparateTimesFromArray(record.slots) };
  }
  return JSON.stringify(out);
}

/** Sign-up needs one day that is on and has a slot. */
export function hasTimingsForOneDay(week: readonly DayRecord[]): boolean {
  return week.some((d) => d.active === '1' && d.slots.length > 0);
}
