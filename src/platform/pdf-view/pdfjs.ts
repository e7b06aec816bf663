import * as pdfjs from 'pdfjs-dist';
import * as pdfjsWorker from 'pdfjs-dist/build/pdf.worker.mjs';

// pdf.js runs its parser on the page's own thread: the worker module comes
// with this file instead of a separate file fetched at run time.
(globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = pdfjsWorker;

export const getDocument = pdfjs.getDocument;
