/*
 * Draws a PDF in the browser by rendering its pages to canvases with pdf.js. An effect keyed on
 * the address loads the library, opens the document, renders the pages in order and puts the
 * canvases into a holder element outside React's control. Each run has its own cancelled flag, so
 * a run that was replaced or unmounted neither draws nor reports.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { AppColors } from '../../ui/theme';
import { isAllowedDownloadAddress } from '../file-download/downloadAddress';
import type { PdfViewProps } from './types';

type PdfJs = typeof import('./pdfjs');
type LoadingTask = ReturnType<PdfJs['getDocument']>;

// pdf.js (about 1.7 MB) is fetched the first time a file is drawn, in a file
// of its own; a failed fetch is tried again by the next file.
let pdfjsLoad: Promise<PdfJs> | null = null;
function loadPdfJs(): Promise<PdfJs> {
  // Views that load at the same time await this one promise. The error is rethrown so that they
  // still report it after the reset.
  pdfjsLoad ??= import('./pdfjs').catch((error: unknown) => {
    pdfjsLoad = null;
    throw error;
  });
  return pdfjsLoad;
}

const MAX_PAGE_WIDTH = 1200;

/** pdf.js drawing each page on a canvas, one under the other. */
export function BrowserPdfView({ uri, allowAddress = isAllowedDownloadAddress, onLoad, onError, style }: PdfViewProps) {
  const holder = useRef<View | null>(null);
  // The address whose load has ended (drawn or failed); a spinner shows until it is this one.
  const [settled, setSettled] = useState<string | null>(null);
  // Keeps the newest callbacks within reach of a running load without making them effect
  // dependencies; an inline onLoad would otherwise reload the document at each parent render.
  const callbacks = useRef({ onLoad, onError });
  useEffect(() => {
    callbacks.current = { onLoad, onError };
  });

  const allowed = allowAddress(uri);

  useEffect(() => {
    let cancelled = false;
    const element = holder.current as unknown as HTMLElement | null;
    if (!allowed) {
      // Deferred so that cleanup can still withdraw the refusal before any state changes.
      queueMicrotask(() => {
        if (cancelled) return;
        setSettled(uri);
        callbacks.current.onError?.(new Error('This file address is not allowed'));
      });
      return () => {
        cancelled = true;
      };
    }
    let task: LoadingTask | null = null;
    (async () => {
      const pdfjs = await loadPdfJs();
      if (cancelled) return;
      task = pdfjs.getDocument({ url: uri, isEvalSupported: false });
      const doc = await task.promise;
      // A missing element or a width of 0 falls back to 360; wider holders are capped at 1200.
      const width = Math.min(element?.clientWidth || 360, MAX_PAGE_WIDTH);
      const canvases: HTMLCanvasElement[] = [];
      for (let n = 1; n <= doc.numPages; n += 1) {
        const page = await doc.getPage(n);
        if (cancelled) return;
        const base = page.getViewport({ scale: 1 });
        const ratio = window.devicePixelRatio || 1;
        // Draws at device resolution, then shrinks by CSS. For a page 600 wide in a 360 holder at
        // ratio 2, the scale is 1.2: the canvas is 720 pixels wide, shown at 360.
        const viewport = page.getViewport({ scale: (width / base.width) * ratio });
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${width}px`;
        canvas.style.display = 'block';
        canvas.style.margin = '0 auto 8px auto';
        canvas.setAttribute('aria-label', `Page ${n} of ${doc.numPages}`);
        await page.render({ canvas, viewport }).promise;
        canvases.push(canvas);
      }
      if (cancelled || !element) return;
      // The pages appear together, once the last one is rendered.
      element.replaceChildren(...canvases);
      setSettled(uri);
      callbacks.current.onLoad?.(doc.numPages);
    })().catch((error: unknown) => {
      if (cancelled) return;
      setSettled(uri);
      callbacks.current.onError?.(error);
    });
    return () => {
      // Set before destroy, so that an error from the abandoned load is dropped by the catch
      // above.
      cancelled = true;
      element?.replaceChildren();
      void task?.destroy();
    };
  }, [uri, allowed]);

  return (
    <ScrollView style={[styles.scroll, style]} contentContainerStyle={styles.content}>
      <View ref={holder} style={styles.pages} accessibilityLabel="PDF file" />
      {settled !== uri ? <ActivityIndicator size="large" color={AppColors.app_orange} style={styles.spinner} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: AppColors.background_color },
  content: { flexGrow: 1, paddingVertical: 8 },
  pages: { width: '100%' },
  spinner: { marginTop: 40 },
});
