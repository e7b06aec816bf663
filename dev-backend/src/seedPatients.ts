/**
 * The demo practice's patient files and medical records. Every patient of the
 * family clinic (101) has a long history: about 25 days over several months
 * with every record type, records of 1 to 5 pages, a PDF, an invoice-only day,
 * a prescription the patient shared beside the doctor's invoice, and pages
 * without creator words. Patients of the other clinics have no records, an
 * address without an alternate phone and fewer history fields. Genders of the
 * family clinic come in capitals, as some practices store them.
 *
 * Page files are served by the back end itself; their addresses are built
 * from the request's own origin when they are listed.
 */
import fs from 'node:fs';
import path from 'node:path';
import dayjs from 'dayjs';
import type { Seed } from './seed';
import { unguessableName } from './fileAddresses';

export const RECORD_TYPES = ['PRESCRIPTION', 'LAB_REPORT', 'VACCINATION', 'BILL', 'OTHER'] as const;
export type RecordType = (typeof RECORD_TYPES)[number];
export const RECORDS_PAGE_LIMIT = 10;
/** The clinic whose patients have a record history. */
export const RECORDS_CLINIC = '101';

export interface PatientFile {
  patient_id: string;
  prov_id: string;
  clinicId: string;
  name: string;
  doctor_name: string;
  gender: string;
  age: string;
  age_type: string;
  mr_number: string;
  patient_phone: string;
  patient_alt_phone: string;
  patient_address: string;
  medical_history: string;
  allergies: string;
  risk_factors: string;
  blood_group: string;
  /** the last visit, "YYYY-MM-DD" */
  visit_date: string;
}

export interface StoredFile {
  bytes: Buffer;
  contentType: string;
}

export interface RecordPage {
  fileId: string;
  file_type: 'IMAGE' | 'PDF';
  creator_type: string;
  order: number;
}

export interface MedicalRecord {
  id: string;
  patientId: string;
  doctorId: string;
  clinicId: string;
  type: RecordType;
  /** "YYYY-MM-DD" */
  date: string;
  creator_type: string;
  doctor_name: string;
  is_shared: string;
  appointment_id: string;
  pages: RecordPage[];
}

export interface PatientsState {
  files: Map<string, PatientFile>;
  records: MedicalRecord[];
  stored: Map<string, StoredFile>;
  nextRecordId: number;
  labs: SeedLab[];
  referrals: LabReferral[];
  nextPatientId: number;
  messages: { doctorIds: string[]; text: string }[];
}

const IMAGES_DIR = path.resolve(__dirname, '../../src/images');
const PAGE_IMAGES = ['no_record_found.png', 'congrats.png', 'happy_heart.png', 'no_medical_record_background.png', 'ic_no_results.png'];

/** A one-page PDF that says what it is. */
export function samplePdf(title: string): Buffer {
  const text = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 60 760 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** The content type of kept bytes, from their first bytes. */
export function sniffContentType(bytes: Buffer): string {
  if (bytes.subarray(0, 4).toString('latin1') === '%PDF') return 'application/pdf';
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  return 'application/octet-stream';
}

/** The width and height of a JPEG or PNG, read from its header; undefined for other bytes. */
export function imageSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes.length >= 24) return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return undefined;
}

let imageCache: Buffer[] | null = null;
function pageImages(): Buffer[] {
  imageCache ??= PAGE_IMAGES.map((name) => {
    try {
      return fs.readFileSync(path.join(IMAGES_DIR, name));
    } catch {
      return Buffer.alloc(0);
    }
  }).filter((bytes) => bytes.length > 0);
  return imageCache;
}

/** One day of the history template: days before today and its records (type, pages, creator, pdf). */
interface TemplateRecord {
  type: RecordType;
  pages: number;
  creator: string;
  pdf?: boolean;
}
const HISTORY: { daysAgo: number; records: TemplateRecord[] }[] = [
  // the newest day: two pages of one prescription, and a lab report of four pages
  { daysAgo: 2, records: [{ type: 'PRESCRIPTION', pages: 2, creator: 'DOCTOR' }, { type: 'LAB_REPORT', pages: 4, creator: 'DOCTOR' }] },
  { daysAgo: 6, records: [{ type: 'BILL', pages: 1, creator: 'STAFF' }] },
  { daysAgo: 11, records: [{ type: 'PRESCRIPTION', pages: 1, creator: 'USER' }, { type: 'BILL', pages: 1, creator: 'DOCTOR' }] },
  { daysAgo: 17, records: [{ type: 'LAB_REPORT', pages: 1, creator: 'DOCTOR', pdf: true }, { type: 'PRESCRIPTION', pages: 1, creator: 'DOCTOR' }] },
  { daysAgo: 24, records: [{ type: 'VACCINATION', pages: 3, creator: 'STAFF' }, { type: 'OTHER', pages: 5, creator: 'DOCTOR' }] },
  { daysAgo: 31, records: [{ type: 'PRESCRIPTION', pages: 1, creator: '' }] },
  { daysAgo: 38, records: [{ type: 'PRESCRIPTION', pages: 1, creator: 'DOCTOR' }, { type: 'PRESCRIPTION', pages: 2, creator: 'DOCTOR' }] },
  { daysAgo: 45, records: [{ type: 'LAB_REPORT', pages: 2, creator: 'USER' }, { type: 'PRESCRIPTION', pages: 1, creator: 'DOCTOR' }] },
  { daysAgo: 52, records: [{ type: 'OTHER', pages: 1, creator: 'STAFF' }] },
  { daysAgo: 60, records: [{ type: 'VACCINATION', pages: 1, creator: 'DOCTOR' }] },
  { daysAgo: 67, records: [{ type: 'PRESCRIPTION', pages: 3, creator: 'DOCTOR' }, { type: 'BILL', pages: 1, creator: 'STAFF' }] },
  { daysAgo: 75, records: [{ type: 'LAB_REPORT', pages: 1, creator: 'DOCTOR' }] },
  { daysAgo: 83, records: [{ type: 'PRESCRIPTION', pages: 1, creator: 'DOCTOR' }] },
  { daysAgo: 90, records: [{ type: 'BILL', pages: 2, creator: 'STAFF' }, { type: 'OTHER', pages: 1, creator: 'DOCTOR' }] },
  { daysAgo: 98, records: [{ type: 'LAB_REPORT', pages: 1, creator: 'DOCTOR', pdf: true }] },
  { daysAgo: 106, records: [{ type: 'PRESCRIPTION', pages: 2, creator: 'DOCTOR' }] },
  { daysAgo: 115, records: [{ type: 'VACCINATION', pages: 1, creator: 'STAFF' }, { type: 'PRESCRIPTION', pages: 1, creator: 'DOCTOR' }] },
  { daysAgo: 124, records: [{ type: 'OTHER', pages: 2, creator: 'USER' }] },
  { daysAgo: 133, records: [{ type: 'PRESCRIPTION', pages: 1, creator: 'DOCTOR' }] },
  { daysAgo: 142, records: [{ type: 'LAB_REPORT', pages: 3, creator: 'DOCTOR' }] },
  { daysAgo: 151, records: [{ type: 'BILL', pages: 1, creator: 'STAFF' }, { type: 'PRESCRIPTION', pages: 1, creator: 'DOCTOR' }] },
  { daysAgo: 160, records: [{ type: 'PRESCRIPTION', pages: 1, creator: 'DOCTOR' }] },
  { daysAgo: 171, records: [{ type: 'VACCINATION', pages: 2, creator: 'DOCTOR' }] },
  { daysAgo: 182, records: [{ type: 'OTHER', pages: 1, creator: 'STAFF' }] },
  { daysAgo: 195, records: [{ type: 'PRESCRIPTION', pages: 1, creator: 'DOCTOR' }, { type: 'LAB_REPORT', pages: 1, creator: 'DOCTOR' }] },
];

const BLOOD_GROUPS = ['A+ve', 'B+ve', 'O+ve', 'AB-ve'];

export function buildPatientsState(seed: Seed, today = dayjs()): PatientsState {
  const state: PatientsState = { files: new Map(), records: [], stored: new Map(), nextRecordId: 40001, labs: [], referrals: [], nextPatientId: 9801, messages: [] };
  const images = pageImages();
  const keep = (bytes: Buffer): string => {
    // Kept files go by names nobody can guess, never by a count.
    const id = unguessableName();
    state.stored.set(id, { bytes, contentType: sniffContentType(bytes) });
    return id;
  };
  const imageIds = images.map(keep);
  const pdfId = keep(samplePdf('Lab report - Brenvale demo practice'));
  state.labs = buildLabs(imageIds[1] ?? '');

  seed.patients.forEach((patient, index) => {
    const doctor = seed.doctors.find((d) => d.worker === patient.doctorId);
    const withHistory = patient.clinicId === RECORDS_CLINIC;
    state.files.set(patient.patient_id, {
      patient_id: patient.patient_id,
      prov_id: patient.doctorId,
      clinicId: patient.clinicId,
      name: patient.name,
      doctor_name: doctor?.DocName ?? '',
      gender: withHistory ? patient.gender.toUpperCase() : patient.gender,
      age: `${patient.age} Years`,
      age_type: 'Year',
      mr_number: `MR-${patient.patient_id}`,
      patient_phone: patient.phone,
      patient_alt_phone: withHistory ? `0333${String(7000000 + index)}` : '',
      patient_address: `${10 + index} Model Town, Lahore`,
      medical_history: withHistory ? 'Hypertension since 2019' : '',
      allergies: withHistory && index % 2 === 0 ? 'Penicillin' : '',
      risk_factors: '',
      blood_group: withHistory ? BLOOD_GROUPS[index % BLOOD_GROUPS.length] : '',
      visit_date: visitDate(today, index),
    });
    if (!withHistory) return;
    for (const day of HISTORY) {
      const date = today.subtract(day.daysAgo, 'day').format('YYYY-MM-DD');
      for (const template of day.records) {
        const id = String(state.nextRecordId++);
        const pages: RecordPage[] = Array.from({ length: template.pages }, (_, order) => ({
          fileId: template.pdf ? pdfId : imageIds[(order + Number(id)) % imageIds.length],
          file_type: template.pdf ? 'PDF' : 'IMAGE',
          creator_type: template.creator,
          order,
        }));
        state.records.push({
          id,
          patientId: patient.patient_id,
          doctorId: patient.doctorId,
          clinicId: patient.clinicId,
          type: template.type,
          date,
          creator_type: template.creator,
          doctor_name: doctor?.DocName ?? '',
          is_shared: template.creator === 'USER' ? '1' : '0',
          appointment_id: '',
          pages,
        });
      }
    }
  });
  addListPatients(state, seed, today);
  return state;
}

/** Visit dates come in threes (newest first), so one date spans two pages of the list. */
function visitDate(today: dayjs.Dayjs, index: number): string {
  return today.subtract(Math.floor(index / 3), 'day').format('YYYY-MM-DD');
}

/** The patients list's page size. */
export const PATIENTS_PAGE_LIMIT = 20;
/** The doctor whose patients fill about three pages of the list. */
export const LIST_DOCTOR = '501';

const MORE_FIRST = ['Noor', 'Fatima', 'Ahmed', 'Sara', 'Imran', 'Hassan', 'Amina', 'Tariq', 'Rabia', 'Kashif', 'Nida', 'Yasir'];

/** Patients of the family clinic's first doctor without records, so that doctor has about 60 in the list. */
function addListPatients(state: PatientsState, seed: Seed, today: dayjs.Dayjs): void {
  const doctor = seed.doctors.find((d) => d.worker === LIST_DOCTOR);
  const own = [...state.files.values()].filter((f) => f.prov_id === LIST_DOCTOR).length;
  for (let i = 0; own + i < 60; i += 1) {
    const id = String(9501 + i);
    state.files.set(id, {
      patient_id: id,
      prov_id: LIST_DOCTOR,
      clinicId: RECORDS_CLINIC,
      name: `${MORE_FIRST[i % MORE_FIRST.length]} ${['Butt', 'Chaudhry', 'Sheikh', 'Mirza', 'Aslam'][Math.floor(i / MORE_FIRST.length) % 5]}`,
      doctor_name: doctor?.DocName ?? '',
      gender: i % 2 === 0 ? 'Male' : 'Female',
      age: `${20 + (i % 50)} Years`,
      age_type: 'Year',
      mr_number: `MR-${id}`,
      patient_phone: `0345${String(6000000 + i * 13)}`,
      patient_alt_phone: '',
      patient_address: '',
      medical_history: '',
      allergies: '',
      risk_factors: '',
      blood_group: '',
      visit_date: visitDate(today, own + i),
    });
  }
}

/** One page of a doctor's patients, newest visit first ("recent") or by name ("all"), filtered by a search key. */
export function patientsPage(
  state: PatientsState,
  doctorIds: readonly string[],
  listType: string,
  page: number,
  searchKey: string,
  clinicIds?: readonly string[],
): { patients: { patient_id: string; patient_name: string; patient_phone: string; visit_date: string }[]; total: number } {
  const key = searchKey.trim().toLowerCase();
  const matching = [...state.files.values()].filter(
    (f) =>
      doctorIds.includes(f.prov_id) &&
      (!clinicIds || clinicIds.includes(f.clinicId)) &&
      (key === '' || f.name.toLowerCase().includes(key) || f.patient_phone.includes(key) || f.mr_number.toLowerCase().includes(key)),
  );
  const order =
    listType === 'recent'
      ? matching.sort((a, b) => (a.visit_date < b.visit_date ? 1 : a.visit_date > b.visit_date ? -1 : Number(a.patient_id) - Number(b.patient_id)))
      : matching.sort((a, b) => a.name.localeCompare(b.name) || Number(a.patient_id) - Number(b.patient_id));
  const start = (page - 1) * PATIENTS_PAGE_LIMIT;
  return {
    patients: order.slice(start, start + PATIENTS_PAGE_LIMIT).map((f) => ({ patient_id: f.patient_id, patient_name: f.name, patient_phone: f.patient_phone, visit_date: f.visit_date })),
    total: matching.length,
  };
}

/** One lab of the look-up; `image` names a kept picture ("" for none), turned into an address when listed. */
export interface SeedLab {
  lab_id: string;
  lab_name: string;
  imageFile: string;
  discount: string;
  lab_services: string[];
  lab_city: string;
  lab_locality: string;
  specializations: string;
}

export interface LabReferral {
  labIds: string[];
  patientId: string;
  doctorId: string;
  recordIds: string[];
}

/** A dozen labs: most in Lahore (the location look-up's city), some elsewhere; some without picture, discount or services. */
export function buildLabs(imageFile: string): SeedLab[] {
  const lab = (id: number, name: string, city: string, locality: string, extra: Partial<SeedLab> = {}): SeedLab => ({
    lab_id: String(id),
    lab_name: name,
    imageFile,
    discount: '',
    lab_services: ['Blood tests', 'X-Ray'],
    lab_city: city,
    lab_locality: locality,
    specializations: 'Pathology',
    ...extra,
  });
  return [
    lab(601, 'Chughtai Lab', 'Lahore', 'Gulberg', { discount: '20% OFF' }),
    lab(602, 'Excel Labs', 'Lahore', 'DHA', { discount: '10% OFF', lab_services: ['MRI', 'CT Scan', 'Ultrasound'] }),
    lab(603, 'Shaukat Khanum Diagnostics', 'Lahore', 'Johar Town'),
    lab(604, 'Citilab', 'Lahore', ' ', { imageFile: '', lab_services: [] }),
    lab(605, 'Essa Lab', 'Lahore', 'Model Town', { discount: '15% OFF', imageFile: '' }),
    lab(606, 'Hormone Lab', 'Lahore', '', { lab_services: [] }),
    lab(607, 'Dr. Lal PathLabs', 'Lahore', 'Bahria Town'),
    lab(608, 'Agha Khan Lab', 'Karachi', 'Clifton', { discount: '5% OFF' }),
    lab(609, 'Islamabad Diagnostic Centre', 'Islamabad', 'F-8', { imageFile: '' }),
    lab(610, 'Metro Lab', 'Rawalpindi', 'Saddar', { lab_services: [] }),
    lab(611, 'Kidney Centre Lab', 'Karachi', 'PECHS'),
    lab(612, 'Faisalabad Pathology', 'Faisalabad', 'Peoples Colony', { discount: '25% OFF', imageFile: '', lab_services: [] }),
  ];
}
