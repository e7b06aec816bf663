/**
 * The records of the demo practice's video consultations: what the patient shared before the
 * call ("USER" days) and what the doctor's side added ("DOCTOR" days). The files are real JPEGs
 * and PDFs served from dev-backend/assets/video under /video-files/.
 */
import { createHash } from 'node:crypto';
import { buildSeed, type SeedUser } from './seed';

export const RECORD_TYPES = ['PRESCRIPTION', 'LAB_REPORT', 'BILL', 'VACCINATION', 'OTHER'] as const;
export type RecordType = (typeof RECORD_TYPES)[number];

export interface RecordAttachment {
  consultation_record_id: string;
  file_type: 'IMAGE' | 'PDF';
  thumbnail_name: string;
  attachment_name: string;
  attachment_label: RecordType;
  report_date: string;
  attachment_order: number;
}

export interface RecordDay {
  info: { creator_type: string; date: string; doctor_name: string; patient_name: string };
  medical_records: Partial<Record<RecordType, RecordAttachment[]>>;
}

/** One file of a fixture: its record type, its file under /video-files/, and the record it belongs to. */
interface FixtureFile {
  type: RecordType;
  file: string;
  record: number;
}
interface FixtureDay {
  creator: string;
  files: FixtureFile[];
  /** the records' date when it is not the consultation's */
  date?: string;
}

/**
 * Named record sets. "sharedImagesAndPdf": the patient shared two images (a prescription and a lab
 * report) and one invoice PDF. "sharedMixed": three images of two types and two PDFs, in the key
 * order PRESCRIPTION, LAB_REPORT. "doctorOnly": only the doctor's side has records. "twoSharedDays":
 * the patient shared on two days (only the first is shown before the call). "none": nothing.
 */
export const RECORD_FIXTURES: Record<string, FixtureDay[]> = {
  none: [],
  sharedImagesAndPdf: [
    {
      creator: 'USER',
      files: [
        { type: 'PRESCRIPTION', file: 'prescription-1.jpg', record: 1 },
        { type: 'LAB_REPORT', file: 'lab-report-1.jpg', record: 2 },
        { type: 'BILL', file: 'bill-a.pdf', record: 3 },
      ],
    },
  ],
  sharedMixed: [
    {
      creator: 'USER',
      files: [
        { type: 'PRESCRIPTION', file: 'prescription-1.jpg', record: 1 },
        { type: 'PRESCRIPTION', file: 'prescription-a.pdf', record: 1 },
        { type: 'PRESCRIPTION', file: 'prescription-2.jpg', record: 1 },
        { type: 'LAB_REPORT', file: 'lab-report-1.jpg', record: 2 },
        { type: 'LAB_REPORT', file: 'lab-report-a.pdf', record: 2 },
      ],
    },
    { creator: 'DOCTOR', files: [{ type: 'PRESCRIPTION', file: 'prescription-b.pdf', record: 3 }] },
  ],
  doctorOnly: [{ creator: 'DOCTOR', files: [{ type: 'PRESCRIPTION', file: 'prescription-2.jpg', record: 1 }] }],
  // The call's records sheet: the patient shared two prescriptions of three pages each and a
  // one-page lab report (three records); the doctor's side a prescription of three PDF files and
  // a lab report of one.
  callRecords: [
    {
      creator: 'USER',
      date: '2026-01-05',
      files: [
        { type: 'PRESCRIPTION', file: 'prescription-1.jpg', record: 1 },
        { type: 'PRESCRIPTION', file: 'prescription-2.jpg', record: 1 },
        { type: 'PRESCRIPTION', file: 'other-1.jpg', record: 1 },
        { type: 'PRESCRIPTION', file: 'vaccination-1.jpg', record: 2 },
        { type: 'PRESCRIPTION', file: 'bill-1.jpg', record: 2 },
        { type: 'PRESCRIPTION', file: 'prescription-1.jpg', record: 2 },
        { type: 'LAB_REPORT', file: 'lab-report-1.jpg', record: 3 },
      ],
    },
    {
      creator: 'DOCTOR',
      date: '2026-01-05',
      files: [
        { type: 'PRESCRIPTION', file: 'prescription-a.pdf', record: 4 },
        { type: 'PRESCRIPTION', file: 'prescription-b.pdf', record: 4 },
        { type: 'PRESCRIPTION', file: 'prescription-c.pdf', record: 4 },
        { type: 'LAB_REPORT', file: 'lab-report-a.pdf', record: 5 },
      ],
    },
  ],
  twoSharedDays: [
    { creator: 'USER', files: [{ type: 'VACCINATION', file: 'vaccination-1.jpg', record: 1 }] },
    { creator: 'USER', files: [{ type: 'OTHER', file: 'other-1.jpg', record: 2 }] },
  ],
};

/** The fixture a seeded video consultation gets: a deterministic cycle over the named sets. */
export function seededFixtureName(appointmentId: string): string {
  const cycle = ['sharedImagesAndPdf', 'none', 'sharedMixed', 'doctorOnly', 'twoSharedDays'];
  return cycle[Number(appointmentId) % cycle.length];
}

/** The consultation hash of an appointment's video link (the link's last path segment). */
export function consultationHash(appointmentId: string): string {
  return createHash('sha256').update(`consultation:${appointmentId}`).digest('hex').slice(0, 20);
}

export interface RecordOwner {
  appointmentId: string;
  date: string;
  doctorName: string;
  patientName: string;
  /** the origin the files are served from, e.g. "http://127.0.0.1:4010" */
  fileOrigin: string;
  /** gives the next record id */
  nextRecordId: () => string;
}

/** Builds a fixture's days for one consultation; every record gets its own id. */
export function buildRecordDays(fixture: string, owner: RecordOwner): RecordDay[] {
  const days = RECORD_FIXTURES[fixture] ?? [];
  return days.map((day) => {
    const ids = new Map<number, string>();
    const medical_records: RecordDay['medical_records'] = {};
    day.files.forEach((f, index) => {
      if (!ids.has(f.record)) ids.set(f.record, owner.nextRecordId());
      const url = `${owner.fileOrigin}/video-files/${f.file}`;
      const list = (medical_records[f.type] ??= []);
      list.push({
        consultation_record_id: ids.get(f.record)!,
        file_type: f.file.endsWith('.pdf') ? 'PDF' : 'IMAGE',
        thumbnail_name: url,
        attachment_name: url,
        attachment_label: f.type,
        report_date: day.date ?? owner.date,
        attachment_order: index,
      });
    });
    return {
      info: { creator_type: day.creator, date: day.date ?? owner.date, doctor_name: owner.doctorName, patient_name: owner.patientName },
      medical_records,
    };
  });
}

/** The seeded user with this e-mail address (tests name users so, not by their numbers). */
export function seedUser(email: string): SeedUser {
  const user = buildSeed().users.find((u) => u.user_email === email);
  if (!user) throw new Error(`No seeded user ${email}`);
  return user;
}

/** The doctor of clinic 101 (worker 501) who holds the demo consultations. */
export const VIDEO_DOCTOR_EMAIL = 'amna@brenvale.example.com';
/** A doctor of clinic 103 only, outside the consultations' clinic. */
export const OTHER_CLINIC_DOCTOR_EMAIL = 'kamran@brenvale.example.com';
