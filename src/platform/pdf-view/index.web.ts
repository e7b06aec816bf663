/*
 * Binds the viewer to the pdf.js component for browser builds.
 */
import { createPdfView } from './registry';
import { BrowserPdfView } from './web';

export type { PdfViewProps } from './types';
export const { PdfView, setPdfViewImplementation } = createPdfView(() => BrowserPdfView);
