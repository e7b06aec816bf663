import { createPdfView } from './registry';
import type { PdfViewComponent } from './types';

export type { PdfViewProps } from './types';

// The native viewer is loaded on first use, so tests that serve a fake never load it.
let phone: PdfViewComponent | null = null;
function phonePdfView(): PdfViewComponent {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  phone ??= (require('./phone') as typeof import('./phone')).PhonePdfView;
  return phone;
}

export const { PdfView, setPdfViewImplementation } = createPdfView(phonePdfView);
