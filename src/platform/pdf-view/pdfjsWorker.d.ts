// The worker module of pdf.js, loaded on the page's own thread (see web.tsx).
declare module 'pdfjs-dist/build/pdf.worker.mjs' {
  export const WorkerMessageHandler: unknown;
}
