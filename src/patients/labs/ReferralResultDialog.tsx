/*
 * Lays out the outcome of a referral inside a DialogFrame and decides nothing itself: the caller
 * controls visibility and supplies the texts, the picture and what each press does. No press hides
 * the dialog by itself; the caller has to turn visible off in its handlers.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppImages } from '../../images';
import { Button } from '../../ui/controls/Button';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { DialogFrame } from '../../ui/dialogs/DialogFrame';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';

export interface ReferralResultDialogProps {
  visible: boolean;
  title: string;
  /**
   * Address of the picture. Undefined and an empty text both lead to the placeholder, so a lab
   * without a picture needs no special case in the caller.
   */
  image?: string;
  message: string;
  /**
   * Separate from onPressOutside, so the close icon and a press beside the dialog can act
   * differently, though either may receive the same function.
   */
  onClose: () => void;
  onPressOutside: () => void;
  /**
   * Drawn in the given order. The label is also the React key, so labels must differ within one
   * dialog.
   */
  buttons: { label: string; onPress: () => void }[];
}

/** The result of a referral: a close icon, the title, the first lab's picture, the text and its buttons. */
export function ReferralResultDialog({ visible, title, image, message, onClose, onPressOutside, buttons }: ReferralResultDialogProps) {
  return (
    <DialogFrame visible={visible} onPressOutside={onPressOutside} style={styles.dialog} accessibilityLabel={title}>
      <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close">
        <Image source={AppImages.IC_CLOSE_BLACK} style={styles.closeIcon} resizeMode="contain" />
      </Pressable>
      <CustomFontTextView style={styles.title}>{title}</CustomFontTextView>
      <View style={styles.circle}>
        {image ? <Image source={{ uri: image }} style={styles.picture} resizeMode="cover" /> : <Image source={AppImages.ic_blue_patient_without_plus} style={styles.placeholder} resizeMode="contain" />}
      </View>
      <CustomFontTextView style={styles.message}>{message}</CustomFontTextView>
      <View style={styles.buttons}>
        {buttons.map((button) => (
          <Button key={button.label} onPress={button.onPress} style={styles.button}>
            {button.label}
          </Button>
        ))}
      </View>
    </DialogFrame>
  );
}

/**
 * The close icon is positioned absolutely and takes no room in the column, which keeps the title
 * centred. The circle clips the square picture to a round one.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.white, borderRadius: 10, padding: 20, width: '88%', maxWidth: 380, alignItems: 'center' },
  close: { position: 'absolute', top: 10, right: 10, padding: 4 },
  closeIcon: { width: 16, height: 16 },
  title: { fontSize: AppDimensions.large, fontFamily: FontFaces.semiBold, color: AppColors.black, marginTop: 8 },
  circle: { width: 72, height: 72, borderRadius: 36, overflow: 'hidden', marginVertical: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.light_gray },
  picture: { width: 72, height: 72 },
  placeholder: { width: 36, height: 36 },
  message: { fontSize: AppDimensions.medium, color: AppColors.black, textAlign: 'center', marginBottom: 16 },
  buttons: { alignSelf: 'stretch', gap: 10 },
  button: { alignSelf: 'stretch' },
});
