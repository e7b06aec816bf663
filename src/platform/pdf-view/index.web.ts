import { createPdfView } from './registry';
import { BrowserPdfView } from './web';

export type { PdfViewProps } from './types';
export { isAllowedFileAddress } from './fileAddress';
export const { PdfView, setPdfViewImplementation } = createPdfView(() => BrowserPdfView);
