/*
 * Shows one PDF in a modal that serves both as a child of another view and as a navigation screen.
 * The close button and the system's close request run the same function, which hides the modal and
 * then either tells the parent or navigates back, depending on asModal. A PDF that fails to load
 * brings up a message and leaves the viewer open.
 */
import React, { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { GoBack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { showMessage } from '../../core/utils/CommonUtils';
import { AppImages } from '../../images';
import { PdfView } from '../../platform/pdf-view';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { AppColors, AppDimensions, CommonStyles } from '../../ui/theme';
import { viewerSubText } from './recordsView';
import { MODAL_ANIMATION } from './modalAnimation';

export const PDF_FAILED_TEXT = 'Please try again later';

/**
 * The navigation props are optional because a parent that renders the viewer itself has none; with
 * asModal false they must be passed, since close hands them to GoBack.
 */
export interface PdfViewerModalProps extends Partial<ScreenProps> {
  pdfSource: string;
  title?: string;
  recordDate?: string;
  info?: { patient_name?: string };
  asModal?: boolean;
  closeModalPressed?: () => void;
}

/** One PDF file over the call, under a blue bar with the patient and the record. */
export function PdfViewerModal({ pdfSource, title, recordDate, info, asModal = true, closeModalPressed, ...props }: PdfViewerModalProps) {
  // Nothing sets this back to true, so showing the viewer again takes a new mount.
  const [visible, setVisible] = useState(true);
  const close = () => {
    // Needed even though the parent is told: closeModalPressed is optional, and without this line
    // a viewer that lacks it would stay open.
    setVisible(false);
    if (asModal) closeModalPressed?.();
    else GoBack(props as ScreenProps);
  };
  return (
    <Modal visible={visible} animationType={MODAL_ANIMATION} onRequestClose={close}>
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <View style={styles.bar}>
          <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Close" style={styles.close}>
            <Image source={AppImages.ic_close} style={styles.closeIcon} resizeMode="contain" />
          </Pressable>
          <View style={styles.titles}>
            <CustomFontTextView style={[styles.name, CommonStyles.semiBoldStyle]} numberOfLines={1}>
              {info?.patient_name ?? ''}
            </CustomFontTextView>
            <CustomFontTextView style={styles.sub}>{viewerSubText(title, recordDate)}</CustomFontTextView>
          </View>
        </View>
        <PdfView uri={pdfSource} onError={() => showMessage(PDF_FAILED_TEXT)} style={styles.pdf} />
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The screen has the bar's blue, so the safe areas above and below match it while the PDF fills
 * the rest.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.app_blue },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, backgroundColor: AppColors.app_blue },
  close: { padding: 4 },
  closeIcon: { width: 22, height: 22, tintColor: AppColors.white },
  titles: { flex: 1, marginLeft: 12 },
  name: { color: AppColors.white, fontSize: AppDimensions.large },
  sub: { color: AppColors.white, fontSize: AppDimensions.medium, marginTop: 2 },
  pdf: { flex: 1, backgroundColor: AppColors.background_color },
});
