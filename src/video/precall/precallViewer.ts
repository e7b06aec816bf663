/**
 * The pre-call viewer's rules: which of the patient's shared files it shows, in which order, and
 * what "Next" and "Previous" do. The screen holds a `ViewerState` and draws what these give.
 */
import { viewableAddress } from '../records/recordsView';
import type { MedicalRecordDay } from '../types';

export interface ImageEntry {
  url: string;
  type?: string;
}
export interface PdfEntry {
  uri: string;
  type?: string;
}

export interface ViewerState {
  images: ImageEntry[];
  pdfs: PdfEntry[];
  currentImage: number;
  pdfShown: boolean;
  /** -1 while images are on screen */
  currentPdf: number;
}

export const USER_CREATOR = 'USER';
export const SETTING_UP_TITLE = 'Setting up Consultation';

/** The days whose creator is the given type, in answer order. */
export function filterArrayOnCreatorType(days: readonly MedicalRecordDay[] | null | undefined, creatorType: string): MedicalRecordDay[] {
  return (days ?? []).filter((day) => day?.info?.creator_type === creatorType);
}

/**
 * The viewer over the first day the patient shared: images first (grouped by record type in the
 * answer's key order), then PDF files; null when there is nothing to show.
 */
export function viewerFromDays(days: readonly MedicalRecordDay[] | null | undefined): ViewerState | null {
  const shared = filterArrayOnCreatorType(days, USER_CREATOR);
  if (!shared.length) return null;
  const images: ImageEntry[] = [];
  const pdfs: PdfEntry[] = [];
  for (const list of Object.values(shared[0].medical_records ?? {})) {
    for (const attachment of list ?? []) {
      const address = String(attachment.attachment_name ?? '');
      if (attachment.file_type === 'IMAGE') images.push({ url: viewableAddress(address), type: attachment.attachment_label });
      else pdfs.push({ uri: address, type: attachment.attachment_label });
    }
  }
  if (!images.length && !pdfs.length) return null;
  if (!images.length) return { images, pdfs, currentImage: 0, pdfShown: true, currentPdf: 0 };
  return { images, pdfs, currentImage: 0, pdfShown: false, currentPdf: -1 };
}

/** What "Next" leads to: another file, or the call. */
export function nextButtonPressed(v: ViewerState): ViewerState | 'call' {
  if (!v.pdfShown && v.currentImage < v.images.length - 1) return { ...v, currentImage: v.currentImage + 1 };
  if (v.pdfs.length && v.currentPdf < v.pdfs.length - 1) return { ...v, pdfShown: true, currentPdf: v.currentPdf + 1 };
  return 'call';
}

export function previousButtonPressed(v: ViewerState): ViewerState {
  if (!v.pdfShown) return { ...v, currentImage: Math.max(0, v.currentImage - 1) };
  if (!v.pdfs.length) return v;
  if (v.currentPdf <= 0) {
    // Before the first PDF come the images, when there are any.
    if (!v.images.length) return v;
    return { ...v, pdfShown: false, currentPdf: -1, currentImage: v.images.length - 1 };
  }
  return { ...v, currentPdf: v.currentPdf - 1 };
}

export function isLastFile(v: ViewerState): boolean {
  if (v.pdfs.length) return v.pdfShown && v.currentPdf === v.pdfs.length - 1;
  return v.currentImage === v.images.length - 1;
}

/** False only on the first file of the whole sequence. */
export function shouldShowPreviousButton(v: ViewerState): boolean {
  if (!v.pdfShown) return v.currentImage > 0;
  return v.images.length > 0 || v.currentPdf > 0;
}

/** The record-type label of this screen ("Lab Report" with a capital R). */
export function renderTypeOfRecord(type: string): string {
  switch (type) {
    case 'LAB_REPORT':
      return 'Lab Report';
    case 'PRESCRIPTION':
      return 'Prescription';
    case 'BILL':
      return 'Invoice';
    case 'VACCINATION':
      return 'Vaccination';
    default:
      return 'Other';
  }
}

export function getHeaderText(v: ViewerState | null): string {
  if (!v) return SETTING_UP_TITLE;
  const entry = v.pdfShown ? v.pdfs[v.currentPdf] : v.images[v.currentImage];
  return entry?.type ? renderTypeOfRecord(entry.type) : SETTING_UP_TITLE;
}

/** The pre-call screen's parameters: a non-empty appointment id wins over the hash. */
export function prefillValues(params: { appointmentId?: unknown; videoConsultationHash?: unknown } | undefined): {
  appointmentId: string;
  consultationHash: string;
} {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  const appointmentId = text(params?.appointmentId);
  if (appointmentId) return { appointmentId, consultationHash: '' };
  return { appointmentId: '', consultationHash: text(params?.videoConsultationHash) };
}
