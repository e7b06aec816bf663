/*
 * Draws a PDF on phones with the native viewer once the address check passes. A refused address
 * draws nothing and is reported through onError instead.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';
import { AppColors } from '../../ui/theme';
import { isAllowedDownloadAddress } from '../file-download/downloadAddress';
import type { PdfViewProps } from './types';

/** react-native-pdf (with react-native-blob-util), which caches the file and draws it natively. */
export function PhonePdfView({ uri, allowAddress = isAllowedDownloadAddress, onLoad, onError, style }: PdfViewProps) {
  const allowed = allowAddress(uri);
  // Reporting waits for an effect, so the caller's error handler never runs while this component
  // is rendering. With a stable onError, each refused address is reported once.
  React.useEffect(() => {
    if (!allowed) onError?.(new Error('This file address is not allowed'));
  }, [allowed, uri, onError]);
  if (!allowed) return null;
  return (
    <Pdf
      source={{ uri, cache: true }}
      trustAllCerts={false}
      style={[styles.pdf, style]}
      renderActivityIndicator={() => <ActivityIndicator size="large" color={AppColors.app_orange} />}
      onLoadComplete={(pages) => onLoad?.(pages)}
      onError={(error) => onError?.(error)}
    />
  );
}

const styles = StyleSheet.create({
  pdf: { flex: 1, backgroundColor: AppColors.background_color },
});
