import type { ProviderEntry, Scalar } from '../../core/types/session';
import { convertIntToBoolean } from '../../core/utils/CommonUtils';

/** The flag as held: what storage gave ("1"/"0" from the back end, 1/0 after a save), 1/0 after a switch, or nothing. */
export type HeldShareValue = Scalar | null | undefined;

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

function entryOf(providers: unknown, doctorId: string): ProviderEntry | undefined {
  return Array.isArray(providers) ? (providers as ProviderEntry[]).find((p) => p && sameId(p.worker, doctorId)) : undefined;
}

/**
 * The flag the screen opens with: the selected doctor's stored entry; for
 * the signed-in doctor, that doctor's stored entry, else "shareRecords".
 */
export function heldShareValue(
  doctorId: string,
  withSelectedDoctor: boolean,
  providers: unknown,
  shareRecords: unknown,
): HeldShareValue {
  const entry = entryOf(providers, doctorId);
  if (entry) return entry.share_records;
  if (withSelectedDoctor) return undefined;
  return typeof shareRecords === 'string' || typeof shareRecords === 'number' ? shareRecords : undefined;
}

/** The switch shows on for 1 or "1" only. */
export function isSharingOn(held: HeldShareValue): boolean {
  return convertIntToBoolean(held) === true;
}

/** What the save sends: 1 when the switch shows on, else 0. */
export function shareRecordsField(held: HeldShareValue): 0 | 1 {
  return isSharingOn(held) ? 1 : 0;
}

/** What the stored copies get: the held value, or the sent flag when nothing readable was held. */
export function storedShareValue(held: HeldShareValue): Scalar {
  return held === 1 || held === 0 || held === '1' || held === '0' ? held : shareRecordsField(held);
}

/**
 * The stored copies after a save: the doctor's entries carry the value; for
 * the signed-in doctor "shareRecords" is written too. Without a stored list
 * nothing is written at all.
 */
export function sharingWrites(
  providers: unknown,
  doctorId: string,
  withSelectedDoctor: boolean,
  held: HeldShareValue,
): { providers: ProviderEntry[]; shareRecords?: Scalar } | undefined {
  if (!Array.isArray(providers)) return undefined;
  const value = storedShareValue(held);
  const list = (providers as ProviderEntry[]).map((p) => (p && sameId(p.worker, doctorId) ? { ...p, share_records: value } : p));
  return withSelectedDoctor ? { providers: list } : { providers: list, shareRecords: value };
}
