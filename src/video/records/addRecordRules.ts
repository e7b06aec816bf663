/**
 * The rules of adding a record's pages during and after a call: which picked photos join the
 * record, and the upload job of each page.
 */
import { findHeader, withoutHeader } from '../../core/api/headers';
import type { PickedPage } from '../../platform/page-picker';
import type { PageUploadOptions } from '../../platform/page-uploads';

export const PAGE_LIMIT = 8;
export const MAX_PAGE_BYTES = 8 * 1000000;
export const ADD_PLACEHOLDER = 'addPlaceholder';
export const TOO_LARGE_TEXT = 'Max size should be of less then 8 MBs';
export const limitText = (limit: number) => `You can add only ${limit} images to the record`;

export type PageSource = 'camera' | 'gallery';

/** True when the page is larger than the limit (a page of unknown size passes). */
export function isTooLarge(page: PickedPage | undefined): boolean {
  return typeof page?.size === 'number' && page.size > MAX_PAGE_BYTES;
}

/**
 * The page list after a pick: a camera photo is tested for size; of a gallery pick only the first
 * photo is (the picker scales the pages alike). Each accepted photo goes before the marker while
 * fewer than eight pages are held; each one over the limit brings the limit toast.
 */
export function addPickedPages(list: readonly string[], picked: readonly PickedPage[]): { list: string[]; toasts: string[] } {
  if (!picked.length) return { list: [...list], toasts: [] };
  if (isTooLarge(picked[0])) return { list: [...list], toasts: [TOO_LARGE_TEXT] };
  const pages = list.filter((entry) => entry !== ADD_PLACEHOLDER);
  const toasts: string[] = [];
  for (const page of picked) {
    if (pages.length < PAGE_LIMIT) pages.push(page.uri);
    else toasts.push(limitText(PAGE_LIMIT));
  }
  return { list: [...pages, ADD_PLACEHOLDER], toasts };
}

export interface JobInput {
  pages: readonly string[];
  recordId: string | number;
  /** "YYYY-MM-DD" */
  reportDate: string;
  token: string;
  url: string;
  /** the environment's multipart header set */
  keyHeaders: Readonly<Record<string, string>>;
  /** the keys go only to addresses under the back end's base */
  underBaseUrl: boolean;
  os: string;
}

/**
 * One job per page, numbered from 0 in list order. The uploader writes the multipart content type
 * with its boundary itself, so the set's own content type is left out; the API key and the
 * service token go only to the back end.
 */
export function uploadJobs(input: JobInput): PageUploadOptions[] {
  let headers: Record<string, string> = { token: input.token };
  if (input.underBaseUrl) {
    headers = { ...headers, ...withoutHeader(input.keyHeaders, 'content-type') };
    const token = findHeader(input.keyHeaders, 'token');
    if (token !== undefined) headers.token = token;
  }
  return input.pages
    .filter((page) => page !== ADD_PLACEHOLDER)
    .map((page, index) => ({
      url: input.url,
      path: input.os === 'android' ? page.replace('file://', '') : page,
      method: 'POST',
      field: 'attachment',
      maxRetries: 5,
      headers,
      notification: { enabled: true, autoClear: true },
      parameters: {
        report_date: input.reportDate,
        patient_visibility: '0',
        attachment_order: String(index),
        medical_record_id: String(input.recordId),
      },
      type: 'multipart',
    }));
}
