/*
 * Builds a viewer whose implementation is chosen at each render: the replacement if one is set,
 * otherwise the platform's.
 */
import React from 'react';
import type { PdfViewComponent, PdfViewProps } from './types';

/** The PDF viewer: the platform's, or a test driver's fake. */
export function createPdfView(platform: () => PdfViewComponent) {
  let replacement: PdfViewComponent | null = null;
  function PdfView(props: PdfViewProps) {
    // The platform function runs only when no replacement is set, so a lazily loaded viewer stays
    // unloaded under a fake.
    const Implementation = replacement ?? platform();
    return <Implementation {...props} />;
  }
  function setPdfViewImplementation(next: PdfViewComponent | null): void {
    replacement = next;
  }
  return { PdfView, setPdfViewImplementation };
}
