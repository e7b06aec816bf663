import React, { useEffect } from 'react';
import { View } from 'react-native';
import { isAllowedDownloadAddress } from '../file-download/downloadAddress';
import { setPdfViewImplementation } from './index';
import type { PdfViewProps } from './types';

export interface PdfViewDriver {
  /** the addresses drawn, in order */
  readonly shown: string[];
  /** addresses the viewer refused to load, as the real one does for an address its check turns down */
  readonly refused: string[];
  /** addresses that fail to load */
  failing: Set<string>;
  uninstall(): void;
}

/** Serves the PDF viewer from a fake that "loads" every allowed file at once, or fails the ones named. */
export function installFakePdfView(): PdfViewDriver {
  const driver: PdfViewDriver = {
    shown: [],
    refused: [],
    failing: new Set(),
    uninstall: () => setPdfViewImplementation(null),
  };
  function FakePdfView({ uri, allowAddress = isAllowedDownloadAddress, onLoad, onError, style }: PdfViewProps) {
    const allowed = allowAddress(uri);
    useEffect(() => {
      if (!allowed) {
        driver.refused.push(uri);
        onError?.(new Error('This file address is not allowed'));
        return;
      }
      driver.shown.push(uri);
      if (driver.failing.has(uri)) onError?.(new Error('The file could not be loaded'));
      else onLoad?.(1);
    }, [uri, allowed, onLoad, onError]);
    return allowed ? <View style={style} accessibilityLabel={`PDF ${uri}`} /> : null;
  }
  setPdfViewImplementation(FakePdfView);
  return driver;
}
