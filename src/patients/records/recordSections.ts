import dayjs from 'dayjs';
import { AreMedicalRecordsEmpty, type MedicalRecordDay } from './medicalRecordDay';

/** One month of the record list: its title ("MMMM YYYY") and its days in load order. */
export interface RecordMonthSection {
  title: string;
  key: string;
  data: MedicalRecordDay[];
}

/** "YYYYMM" of a "YYYY-MM-DD" day. */
function monthKey(date: string): string {
  return String(date ?? '').slice(0, 7).replace('-', '');
}

/**
 * The month sections of the loaded days, newest month first. The first
 * loaded day is marked to open itself; days keep their load order within a
 * month.
 */
export function groupResponseByMonth(days: readonly MedicalRecordDay[]): RecordMonthSection[] {
  const sections = new Map<string, RecordMonthSection>();
  days.forEach((loaded, index) => {
    const day = index === 0 ? { ...loaded, expanded: true } : loaded;
    const key = monthKey(day.date);
    let section = sections.get(key);
    if (!section) {
      section = { key, title: dayjs(day.date, 'YYYY-MM-DD').format('MMMM YYYY'), data: [] };
      sections.set(key, section);
    }
    section.data.push(day);
  });
  return [...sections.values()].sort((a, b) => (a.key < b.key ? 1 : a.key > b.key ? -1 : 0));
}

/** True when a page of `count` days is full, so a further page may exist; the limit may come as text. */
export function isFullPage(count: number, pageLimit: unknown): boolean {
  return count >= Number(pageLimit);
}

/**
 * The loaded days after a delete of one type of one day: that type's list
 * emptied, and the day dropped when it has no records left. Days of other
 * dates stay as they are.
 */
export function withoutRecordType(days: readonly MedicalRecordDay[], date: string, type: string): MedicalRecordDay[] {
  const out: MedicalRecordDay[] = [];
  for (const day of days) {
    if (day.date !== date) {
      out.push(day);
      continue;
    }
    const records = { ...day.medical_records, [type]: [] };
    if (!AreMedicalRecordsEmpty(records)) out.push({ ...day, medical_records: records });
  }
  return out;
}
