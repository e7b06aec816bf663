/**
 * Record pages from the camera or the photo gallery, each scaled to fit
 * within 1024 by 1024 and saved as a JPEG at the asked quality.
 *
 * `takePhoto` asks for the camera permission first (a refusal is a
 * cancel); `pickFromGallery` lets the user pick several photos, at most
 * `limit`. A page's `uri` is what the page uploader reads: a file address
 * on phones, a blob address in the browser.
 */
export interface PickedPage {
  uri: string;
  width: number;
  height: number;
  /** the size in bytes of the photo as taken or chosen (before scaling), when known */
  size?: number;
}

export type PickResult = { status: 'picked'; pages: PickedPage[] } | { status: 'cancelled' } | { status: 'failed'; error: string };

export interface PagePickOptions {
  /** JPEG quality, from 0 to 1 */
  quality: number;
  /** most photos in one gallery pick */
  limit?: number;
}

export interface PagePicker {
  takePhoto(options: PagePickOptions): Promise<PickResult>;
  pickFromGallery(options: PagePickOptions): Promise<PickResult>;
}

/** The longest side a page keeps. */
export const PAGE_MAX_SIDE = 1024;

/** The size that fits within 1024 by 1024, keeping the proportions; smaller pictures keep their size. */
export function fitWithin(width: number, height: number, max = PAGE_MAX_SIDE): { width: number; height: number } {
  if (width <= max && height <= max) return { width, height };
  const scale = Math.min(max / width, max / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
