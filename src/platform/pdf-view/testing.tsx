import React, { useEffect } from 'react';
import { View } from 'react-native';
import { setPdfViewImplementation } from './index';
import type { PdfViewProps } from './types';

export interface PdfViewDriver {
  /** the addresses drawn, in order */
  readonly shown: string[];
  /** addresses that fail to load */
  failing: Set<string>;
  uninstall(): void;
}

/** Serves the PDF viewer from a fake that "loads" every file at once, or fails the ones named. */
export function installFakePdfView(): PdfViewDriver {
  const driver: PdfViewDriver = {
    shown: [],
    failing: new Set(),
    uninstall: () => setPdfViewImplementation(null),
  };
  function FakePdfView({ uri, onLoad, onError, style }: PdfViewProps) {
    useEffect(() => {
      driver.shown.push(uri);
      if (driver.failing.has(uri)) onError?.(new Error('The file could not be loaded'));
      else onLoad?.(1);
    }, [uri, onLoad, onError]);
    return <View style={style} accessibilityLabel={`PDF ${uri}`} />;
  }
  setPdfViewImplementation(FakePdfView);
  return driver;
}
