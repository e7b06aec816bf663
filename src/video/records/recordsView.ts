/** The records sheet's and viewers' rules: tiles, counts, the pick list, the viewers' pages and titles. */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { groupBy, renderTypeOfRecord } from '../../core/utils/CommonUtils';
import { isAllowedDownloadAddress } from '../../platform/file-download/downloadAddress';
import type { MedicalRecordAttachment, MedicalRecordDay } from '../types';

dayjs.extend(localizedFormat);

export type DayRecords = Record<string, MedicalRecordAttachment[] | undefined>;

export interface RecordTile {
  key: string;
  recordId: string;
  /** the label under the tile: its record type's */
  label: string;
  isPdf: boolean;
  /** the image tile's picture */
  thumbnail?: string;
  /** the record's pages, in the order received */
  attachments: MedicalRecordAttachment[];
  /** the "+N" on a record of several pages; 0 for one page */
  more: number;
}

const byRecord = groupBy('consultation_record_id');

/** One tile per record, type by type in the answer's order, records by `groupBy`'s key order. */
export function gridTiles(records: DayRecords | null | undefined): RecordTile[] {
  const tiles: RecordTile[] = [];
  for (const [type, list] of Object.entries(records ?? {})) {
    if (!list?.length) continue;
    for (const [recordId, attachments] of Object.entries(byRecord(list))) {
      const first = attachments[0];
      const isPdf = first.file_type === 'PDF';
      tiles.push({
        key: `${type}:${recordId}`,
        recordId,
        label: renderTypeOfRecord(type),
        isPdf,
        thumbnail: isPdf ? undefined : String(first.thumbnail_name ?? ''),
        attachments,
        more: attachments.length > 1 ? attachments.length - 1 : 0,
      });
    }
  }
  return tiles;
}

/** The number of distinct records over all types. */
export function countPatientRecords(records: DayRecords | null | undefined): number {
  let count = 0;
  for (const list of Object.values(records ?? {})) count += new Set((list ?? []).map((a) => String(a.consultation_record_id))).size;
  return count;
}

/** The patient's and the doctor's side's records of the first day of each. */
export function splitRecordDays(days: readonly MedicalRecordDay[] | null | undefined): { patient: DayRecords | null; doctor: DayRecords | null } {
  const first = (creator: string) => (days ?? []).find((d) => d?.info?.creator_type === creator)?.medical_records ?? null;
  return { patient: first('USER'), doctor: first('DOCTOR') };
}

export const pickSheetHeight = (count: number) => 50 + 60 * count;
export const pickRowLabel = (attachment: MedicalRecordAttachment, index: number) => `${renderTypeOfRecord(String(attachment.attachment_label ?? ''))} # ${index + 1}`;

/** A page address the viewers load: https:, or the development back end's; "" for any other. */
export function viewableAddress(address: unknown): string {
  const text = typeof address === 'string' ? address : '';
  return text && isAllowedDownloadAddress(text) ? text : '';
}

/** The order the full-image viewer draws a record's pages in: their positions in the record, last received first. */
function viewerOrder(count: number): number[] {
  return Array.from({ length: count }, (_, i) => count - 1 - i);
}

/** The full-image viewer's pages: the record's pages in reverse of the order received. */
export function viewerPages(attachments: readonly MedicalRecordAttachment[] | null | undefined): { url: string }[] {
  const list = attachments ?? [];
  return viewerOrder(list.length).map((position) => ({ url: viewableAddress(list[position]?.attachment_name) }));
}

/**
 * Where the viewer opens: on the page tapped (its position in the record),
 * wherever the drawing order puts it; the first page drawn when none was
 * named or the position is not one of the record's.
 */
export function viewerStartIndex(count: number, tapped: unknown): number {
  const position = typeof tapped === 'number' ? tapped : typeof tapped === 'string' && tapped.trim() !== '' ? Number(tapped) : NaN;
  const index = Number.isInteger(position) ? viewerOrder(count).indexOf(position) : -1;
  return index < 0 ? 0 : index;
}

/** A viewer's second header line: the title, " • ", and the date in the long form ("January 5, 2026"). */
export function viewerSubText(title: string | undefined, recordDate: string | undefined): string {
  const date = recordDate ? dayjs(recordDate) : null;
  const shown = date?.isValid() ? date.format('LL') : '';
  return [title ?? '', shown].filter(Boolean).join(' • ');
}

/** The sheet's height: 300 until a tab is measured, then 150 over the taller one. */
export function sheetHeight(patientTabHeight: number, doctorTabHeight: number): number {
  const tallest = Math.max(patientTabHeight, doctorTabHeight);
  return tallest > 0 ? tallest + 150 : 300;
}
