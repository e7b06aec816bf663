import React, { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { GoBack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { AppImages } from '../../images';
import { Header } from '../../ui/header/Header';
import { ImagePager } from '../../ui/ImagePager';
import { AppColors } from '../../ui/theme';
import type { MedicalRecordAttachment } from '../types';
import { viewerPages, viewerSubText } from './recordsView';
import { MODAL_ANIMATION } from './modalAnimation';

export interface FullImagesInput {
  imagesArray?: MedicalRecordAttachment[];
  title?: string;
  recordDate?: string;
  patientObj?: { PatientName?: string };
}

export interface MedicalRecordFullImagesScreenProps extends ScreenProps, FullImagesInput {
  asModal?: boolean;
  closeModalPressed?: () => void;
}

/** A record's image pages, last received first, zoomable; as a route or as a modal over the call. */
export function MedicalRecordFullImagesScreen(props: MedicalRecordFullImagesScreenProps) {
  const input: FullImagesInput = props.asModal ? props : ((props.route?.params ?? {}) as FullImagesInput);
  const [pages] = useState(() => viewerPages(input.imagesArray));
  const [index, setIndex] = useState(0);
  const [visible, setVisible] = useState(true);

  const close = () => {
    setVisible(false);
    if (props.asModal) props.closeModalPressed?.();
    else GoBack(props);
  };

  return (
    <Modal visible={visible} animationType={MODAL_ANIMATION} onRequestClose={close}>
      <View style={styles.screen}>
        <Header
          headerText={input.patientObj?.PatientName ?? ''}
          subText={viewerSubText(input.title, input.recordDate)}
          avoidTruncating
          showHomeIcon
          homeImg={AppImages.ic_back}
          onHomeIconPressed={close}
        />
        <ImagePager images={pages} index={index} onIndexChange={setIndex} style={styles.pager} accessibilityLabel="Record pages" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.black },
  pager: { flex: 1 },
});
