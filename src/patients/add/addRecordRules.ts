import type { ProviderEntry } from '../../core/types/session';

export const DEFAULT_PAGE_LIMIT = 8;
export const DEFAULT_QUALITY = 0.7;

/** The most pages per record: the given limit, or 8 when it is absent, 0 or not a number. */
export function pageLimitOf(imagesLimit: unknown): number {
  const limit = Number(imagesLimit);
  return imagesLimit === null || imagesLimit === undefined || !Number.isFinite(limit) || limit <= 0 ? DEFAULT_PAGE_LIMIT : Math.floor(limit);
}

/** The picture quality: the given factor, or 0.7 when it is absent, 0 or not a number. */
export function qualityOf(compressionFactor: unknown): number {
  const quality = Number(compressionFactor);
  return compressionFactor === null || compressionFactor === undefined || !Number.isFinite(quality) || quality <= 0 ? DEFAULT_QUALITY : Math.min(quality, 1);
}

/** The pages after a pick: picked images join behind the pages up to the limit; the rest are refused. */
export function manipulateImagesArray(pages: readonly string[], picked: readonly string[], limit: number): { pages: string[]; refused: number } {
  const next = [...pages];
  let refused = 0;
  for (const uri of picked) {
    if (next.length < limit) next.push(uri);
    else refused += 1;
  }
  return { pages: next, refused };
}

/** The text of the toast for each refused image. */
export function limitMessage(limit: number): string {
  return `You can add only ${limit} images to the record`;
}

/** The record's sharing flag: the `share_records` of the patient's doctor, "0" when no stored doctor matches. */
export function shareFlagFor(providers: readonly ProviderEntry[] | null | undefined, doctorId: unknown): string {
  const doctor = (providers ?? []).find((p) => String(p.worker) === String(doctorId));
  const flag = doctor?.share_records;
  return flag === undefined || flag === null || flag === '' ? '0' : String(flag);
}

export type LeaveStep = { kind: 'root'; route: string } | { kind: 'back'; prompt: boolean };

/**
 * Where the add screen goes once the record is made: after a walk-in booking
 * to the user's tab set; otherwise back, arming the referral prompt for any
 * type but an invoice.
 */
export function leaveAfterCreate(comingFromDashboard: unknown, rootTabs: string, recordType: string): LeaveStep {
  if (comingFromDashboard === true) return { kind: 'root', route: rootTabs };
  return { kind: 'back', prompt: recordType !== 'BILL' };
}

/** The doctor a record of this patient is written under: the reference's one doctor, or the patient's own when it names several. */
export function recordDoctorId(referenceDoctor: unknown, patientDoctor?: unknown): string {
  const own = referenceDoctor === undefined || referenceDoctor === null ? '' : String(referenceDoctor);
  if (own.includes(',') && patientDoctor !== undefined && patientDoctor !== null && String(patientDoctor) !== '') return String(patientDoctor);
  return own;
}

export const RECORD_TYPE_OPTIONS = [
  { key: 'PRESCRIPTION', label: 'Prescription' },
  { key: 'LAB_REPORT', label: 'Report' },
  { key: 'VACCINATION', label: 'Vaccination' },
  { key: 'BILL', label: 'Invoice' },
] as const;
