/*
 * Shows the image pages of one record in a full-screen pager under a header with the patient's
 * name. The same component works as a navigation route, reading its input from the route's
 * parameters, or as a modal, reading it from its props. Swipes, page keys and the browser's side
 * buttons all move one shared index, and the two ways of use differ again in how they close.
 */
import React, { useState } from 'react';
import { Image, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { GoBack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { AppImages } from '../../images';
import { Header } from '../../ui/header/Header';
import { ImagePager } from '../../ui/ImagePager';
import { AppColors } from '../../ui/theme';
import type { MedicalRecordAttachment } from '../types';
import { viewerPages, viewerStartIndex, viewerSubText } from './recordsView';
import { MODAL_ANIMATION } from './modalAnimation';
import { usePageKeys } from './pageKeys';

export interface FullImagesInput {
  imagesArray?: MedicalRecordAttachment[];
  /** the page tapped, by its position in `imagesArray`: the viewer opens on it */
  selectedPage?: number;
  title?: string;
  recordDate?: string;
  patientObj?: { PatientName?: string };
}

export interface MedicalRecordFullImagesScreenProps extends ScreenProps, FullImagesInput {
  /**
   * Decides both where the input is read from and how the screen closes; when it is set, route
   * parameters are ignored.
   */
  asModal?: boolean;
  closeModalPressed?: () => void;
}

/** A record's image pages, last received first, zoomable; as a route or as a modal over the call. */
export function MedicalRecordFullImagesScreen(props: MedicalRecordFullImagesScreenProps) {
  const input: FullImagesInput = props.asModal ? props : ((props.route?.params ?? {}) as FullImagesInput);
  // Worked out once at mounting, so a later change of `imagesArray` does not reach an open viewer.
  const [pages] = useState(() => viewerPages(input.imagesArray));
  // `selectedPage` counts in the order of `imagesArray`, while `index` counts in the order of
  // `pages`, so the two must not be mixed.
  const [index, setIndex] = useState(() => viewerStartIndex(pages.length, input.selectedPage));
  const [visible, setVisible] = useState(true);
  // Keeps the index within the pages: with three pages a step forward from 2 gives 3 and is cut
  // back to 2, and a step back from 0 stays at 0. With no pages the upper bound would be -1, so
  // the outer `Math.max` holds it at 0. Using the previous value lets quick key presses add up.
  const turn = (step: -1 | 1) => setIndex((now) => Math.min(Math.max(now + step, 0), Math.max(pages.length - 1, 0)));
  usePageKeys(turn, visible);

  const close = () => {
    // The Modal is hidden by its own state first, so it does not depend on the parent or the
    // navigator to disappear.
    setVisible(false);
    if (props.asModal) props.closeModalPressed?.();
    else GoBack(props);
  };

  // The side buttons drop out at the ends. With no pages the index is 0 and the last position is
  // -1, so neither is drawn.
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
        <View style={styles.pager}>
          <ImagePager images={pages} index={index} onIndexChange={setIndex} style={styles.pager} accessibilityLabel="Record pages" />
          {/* A mouse has no swipe: in the browser, buttons at the sides turn the pages. */}
          {Platform.OS === 'web' && index > 0 ? <TurnButton side="left" onPress={() => turn(-1)} /> : null}
          {Platform.OS === 'web' && index < pages.length - 1 ? <TurnButton side="right" onPress={() => turn(1)} /> : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Does no range check itself; the caller leaves it out at the ends, and `turn` limits the step.
 */
function TurnButton({ side, onPress }: { side: 'left' | 'right'; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.turn, side === 'left' ? styles.turnLeft : styles.turnRight]}
      accessibilityRole="button"
      accessibilityLabel={side === 'left' ? 'Previous page' : 'Next page'}
    >
      <Image source={side === 'left' ? AppImages.left_arrow : AppImages.right_arrow} style={styles.turnIcon} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * `turn` is centred vertically by placing its top at 50% and pulling it up by 22, half of its
 * height of 44. Change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.black },
  pager: { flex: 1 },
  turn: {
    position: 'absolute',
    top: '50%',
    marginTop: -22,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  turnLeft: { left: 12 },
  turnRight: { right: 12 },
  turnIcon: { width: 20, height: 20 },
});
