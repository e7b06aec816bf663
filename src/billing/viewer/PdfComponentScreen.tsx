import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GoBack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { AppImages } from '../../images';
import { FileDownload } from '../../platform/file-download';
import { PdfView } from '../../platform/pdf-view';
import { Header } from '../../ui/header/Header';
import { AppColors } from '../../ui/theme';

/**
 * The saved invoice: the PDF file the download kept on the device. Only a
 * file the download saved itself is drawn; any other address (a push that
 * names this screen, a web address) leaves the page empty.
 */
export function PdfComponentScreen(props: ScreenProps) {
  const params = (props.route?.params ?? {}) as { pdf_link?: unknown };
  const link = typeof params.pdf_link === 'string' ? params.pdf_link : '';
  const shown = link !== '' && FileDownload.isSavedFile(link);
  return (
    <View style={styles.screen}>
      <Header headerText="invoice" showHomeIcon homeImg={AppImages.ic_back} onHomeIconPressed={() => GoBack(props)} />
      {shown ? (
        <PdfView uri={link} allowAddress={FileDownload.isSavedFile} style={styles.pdf} />
      ) : (
        <View style={styles.pdf} accessibilityLabel="No invoice to show" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  pdf: { flex: 1 },
});
