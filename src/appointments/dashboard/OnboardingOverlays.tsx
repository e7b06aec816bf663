// The dashboard's two one-time onboarding overlays, as drawn. Which of them
// shows is decided in onboarding.tsx.
import React, { useEffect } from 'react';
import { BackHandler, Image, Modal, Pressable, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { AppImages } from '../../images';
import { AppColors } from '../../ui/theme';

/**
 * The overlay's picture, stretched over the whole window. A picture without
 * a size of its own would be drawn at the asset's size (1080 by 1920), far
 * larger than a phone's window.
 */
function OverlayPicture({ source }: { source: ImageSourcePropType }) {
  const { width, height } = useWindowDimensions();
  return <Image source={source} testID="onboarding-picture" style={[styles.picture, { width, height }]} resizeMode="stretch" />;
}

function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={styles.closeButton} onPress={onPress} accessibilityRole="button" accessibilityLabel="Close">
      <Image source={AppImages.ic_cross_white} style={styles.closeIcon} />
    </Pressable>
  );
}

/** While shown, the Android back button closes the overlay. */
function useBackClose(visible: boolean, close: () => void) {
  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [visible, close]);
}

export interface OnboardingOverlayProps {
  visible: boolean;
  onClose: () => void;
}

/** The patient-list overlay: the close button near the top, and a tap area in the bottom fifth. */
export function PatientListOverlay({ visible, onClose }: OnboardingOverlayProps) {
  useBackClose(visible, onClose);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.full} accessibilityLabel="Patient list onboarding">
        <OverlayPicture source={AppImages.ic_patient_list_onboarding} />
        <View style={styles.topCentre}>
          <CloseButton onPress={onClose} />
        </View>
        <Pressable style={[styles.tapArea, styles.bottomCentre]} onPress={onClose} accessibilityLabel="Got it" />
      </View>
    </Modal>
  );
}

/** The menu-button overlay: a tap area in the top fifth at the left, and the close button in the bottom fifth. */
export function MenuButtonOverlay({ visible, onClose }: OnboardingOverlayProps) {
  useBackClose(visible, onClose);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.full} accessibilityLabel="Menu button onboarding">
        <OverlayPicture source={AppImages.ic_home_button_onboarding} />
        <Pressable style={[styles.tapArea, styles.topLeft]} onPress={onClose} accessibilityLabel="Got it" />
        <View style={styles.bottomFifth}>
          <CloseButton onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  full: {
    flex: 1,
  },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
  topCentre: {
    position: 'absolute',
    top: 48,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  bottomFifth: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: '20%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeButton: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: {
    width: 24,
    height: 24,
    tintColor: AppColors.white,
  },
  tapArea: {
    position: 'absolute',
    width: 200,
    height: '20%',
  },
  bottomCentre: {
    bottom: 0,
    alignSelf: 'center',
  },
  topLeft: {
    top: 0,
    left: 0,
  },
});
