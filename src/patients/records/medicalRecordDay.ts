import { groupBy } from '../../core/utils/CommonUtils';

type Id = string | number;

/** One page or file of a medical record, as the back end lists it. */
export interface MedicalRecordAttachment {
  consultation_record_id: Id;
  doctor_id?: Id;
  /** "USER" (the patient), "DOCTOR" or "STAFF". */
  creator_type?: string;
  /** "PDF" or "IMAGE". */
  file_type?: string;
  attachment_name?: string;
  thumbnail_name?: string;
  attachment_label?: string;
  [field: string]: unknown;
}

export const RECORD_TYPES = ['PRESCRIPTION', 'LAB_REPORT', 'VACCINATION', 'BILL', 'OTHER'] as const;
export type RecordType = (typeof RECORD_TYPES)[number];

export type RecordLists = Partial<Record<string, MedicalRecordAttachment[]>>;

export interface MedicalRecordDayInfo {
  doctor_name?: string;
  primary_speciality?: string;
  patient_name?: string;
  creator_type?: string;
  doc_id?: Id;
  patient_id?: Id;
  [field: string]: unknown;
}

/** One patient's records of one day, grouped by type. */
export interface MedicalRecordDay {
  /** "YYYY-MM-DD" */
  date: string;
  info?: MedicalRecordDayInfo;
  medical_records: RecordLists;
  /** Set on the phone only: the day row opens itself when first drawn. */
  expanded?: boolean;
  [field: string]: unknown;
}

/** One record: the pages of one type of one day that share an id, in page order. */
export interface DayRecord {
  id: string;
  pages: MedicalRecordAttachment[];
}

const TYPE_LABELS: Record<string, string> = {
  PRESCRIPTION: 'Prescription',
  LAB_REPORT: 'Lab report',
  VACCINATION: 'Vaccination',
  BILL: 'Invoice',
  OTHER: 'Other',
};

/** The label of a record type on the day; an unknown key shows as "Other". */
export function recordTypeLabel(type: string): string {
  return TYPE_LABELS[type] ?? 'Other';
}

/** The label after a count: a final "s" when the count is above 1. */
export function countedLabel(type: string, count: number): string {
  return `${count} ${recordTypeLabel(type)}${count > 1 ? 's' : ''}`;
}

/** The list of one type, empty when absent. */
export function pagesOf(day: Pick<MedicalRecordDay, 'medical_records'>, type: string): MedicalRecordAttachment[] {
  const list = day.medical_records?.[type];
  return Array.isArray(list) ? list : [];
}

/** The day's types that hold records, in the answer's key order. */
export function typesWithRecords(day: Pick<MedicalRecordDay, 'medical_records'>): string[] {
  return Object.keys(day.medical_records ?? {}).filter((type) => pagesOf(day, type).length > 0);
}

/** The records of a type, ordered: whole-number ids rising, then other ids as they first occur. */
export function recordsOf(day: Pick<MedicalRecordDay, 'medical_records'>, type: string): DayRecord[] {
  const groups = groupBy('consultation_record_id')(pagesOf(day, type));
  return Object.keys(groups).map((id) => ({ id, pages: groups[id] }));
}

/** "2 Prescriptions, 1 Invoice": the number of records of each type that has any. */
export function recordCounts(day: Pick<MedicalRecordDay, 'medical_records'>): string {
  return typesWithRecords(day)
    .map((type) => countedLabel(type, recordsOf(day, type).length))
    .join(', ');
}

/** True for a lab user: `isLab` 1 or "1". */
export function isLabUser(isLab: unknown): boolean {
  return isLab === 1 || isLab === '1';
}

/** Who added the day's records, as the day row says it. */
export function createdByText(creatorType: string | null | undefined, isLab: unknown): string {
  if (isLabUser(isLab)) return 'Shared by doctor';
  const words = creatorType ?? '';
  if (words === 'USER') return 'Shared by patient';
  if (words.includes('USER') && (words.includes('DOCTOR') || words.includes('STAFF'))) return 'Added by you and patient';
  if (words !== '') return 'Added by you';
  return '';
}

/** The type lists in the order day-wide id lists and creator summaries take them. */
const DAY_ORDER = ['BILL', 'LAB_REPORT', 'OTHER', 'PRESCRIPTION', 'VACCINATION'] as const;

function joinedCreators(day: Pick<MedicalRecordDay, 'medical_records'>, types: readonly string[]): string {
  return types.flatMap((type) => pagesOf(day, type).map((page) => page.creator_type ?? '')).join(',');
}

const hasStaffWord = (text: string) => text.includes('DOCTOR') || text.includes('STAFF');

export type CreatorSummary = 'USER_ONLY' | 'BOTH' | 'DOCTOR_OR_STAFF';

/** Whether the patient alone, the practice alone or both added the day's pages. */
export function getAllCreatorTypes(day: Pick<MedicalRecordDay, 'medical_records'>): CreatorSummary {
  const text = joinedCreators(day, DAY_ORDER);
  const user = text.includes('USER');
  if (user && !hasStaffWord(text)) return 'USER_ONLY';
  if (user && hasStaffWord(text)) return 'BOTH';
  return 'DOCTOR_OR_STAFF';
}

/** Invoices beside records that only the patient shared. */
export function isSharedByPatient(day: Pick<MedicalRecordDay, 'medical_records'>): boolean {
  if (pagesOf(day, 'BILL').length === 0) return false;
  const text = joinedCreators(
    day,
    DAY_ORDER.filter((type) => type !== 'BILL'),
  );
  return text.includes('USER') && !hasStaffWord(text);
}

/** The day holds invoices and nothing else. */
export function hasInvoicesOnly(day: Pick<MedicalRecordDay, 'medical_records'>): boolean {
  return (
    pagesOf(day, 'BILL').length > 0 && DAY_ORDER.filter((type) => type !== 'BILL').every((type) => pagesOf(day, type).length === 0)
  );
}

/** True when the day may be referred to a lab: not invoices alone, not records the patient alone shared. */
export function canReferToLab(day: Pick<MedicalRecordDay, 'medical_records'>): boolean {
  const creators = getAllCreatorTypes(day);
  if (creators === 'USER_ONLY') return false;
  if (creators === 'BOTH' && isSharedByPatient(day)) return false;
  return !hasInvoicesOnly(day);
}

function uniqueJoined(ids: readonly Id[]): string {
  const seen: string[] = [];
  for (const id of ids) {
    const text = String(id);
    if (!seen.includes(text)) seen.push(text);
  }
  return seen.join(',');
}

/** The ids of every record of the day, invoices first, each once. */
export function getAllConsultationRecordIds(day: Pick<MedicalRecordDay, 'medical_records'>, extraId?: Id | null): string {
  const ids: Id[] = DAY_ORDER.flatMap((type) => pagesOf(day, type).map((page) => page.consultation_record_id));
  if (extraId !== undefined && extraId !== null && extraId !== '') ids.push(String(extraId));
  return uniqueJoined(ids);
}

/** The ids of one type's records, in row order. */
export function typeRecordIds(day: Pick<MedicalRecordDay, 'medical_records'>, type: string): string {
  return recordsOf(day, type)
    .map((record) => record.id)
    .join(',');
}

/** The distinct doctors of one type's pages, in the row order rule. */
export function typeDoctorIds(day: Pick<MedicalRecordDay, 'medical_records'>, type: string): string {
  return Object.keys(groupBy('doctor_id')(pagesOf(day, type))).join(',');
}

/** The thumbnails of a record: its first three pages, and the "+N" of the third when there are more. */
export function recordCovers(record: DayRecord): { pages: MedicalRecordAttachment[]; moreCount: number } {
  const count = record.pages.length;
  return { pages: record.pages.slice(0, 3), moreCount: count > 3 ? count - 2 : 0 };
}

/** True when every type list is empty or absent. */
export function AreMedicalRecordsEmpty(records: RecordLists | null | undefined): boolean {
  return Object.values(records ?? {}).every((list) => !Array.isArray(list) || list.length === 0);
}
