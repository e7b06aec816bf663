/*
 * Tells the user that the appointment time is over, and offers a helpline call and a close button.
 * It keeps no state of its own: the parent shows and hides it.
 */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { AppConstants } from '../../core/config/AppConstants';
import { dialNumber } from '../../core/utils/dialer';
import { AppImages } from '../../images';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { DialogFrame } from '../../ui/dialogs/DialogFrame';
import { IconTextButton } from '../../ui/views/IconTextButton';
import { AppColors, AppDimensions, CommonStyles } from '../../ui/theme';

export interface ExpiredLinkPopupProps {
  visible: boolean;
  /**
   * Called when the cross is pressed. The popup does not hide itself, so the parent has to set
   * visible to false in here.
   */
  closeButtonPressed: () => void;
}

/** Shown when the consultation's time has passed; only its cross closes it. */
export function ExpiredLinkPopup({ visible, closeButtonPressed }: ExpiredLinkPopupProps) {
  // No outside-press handler goes to DialogFrame, and Call Helpline only dials, leaving visible as
  // it was.
  return (
    <DialogFrame visible={visible} style={styles.dialog} accessibilityLabel="Appointment Time Expired">
      <Image source={AppImages.IC_LINK_EXPIRED} style={styles.image} resizeMode="contain" />
      <CustomFontTextView style={[styles.title, CommonStyles.semiBoldStyle]}>Appointment Time Expired</CustomFontTextView>
      <CustomFontTextView style={styles.text}>Your video consultation appointment time has expired.</CustomFontTextView>
      <IconTextButton onPress={() => dialNumber(AppConstants.CC_CONTACT_NUMBER)} style={styles.helpline}>
        Call Helpline
      </IconTextButton>
      <Pressable onPress={closeButtonPressed} style={styles.cross} accessibilityRole="button" accessibilityLabel="Close">
        <Image source={AppImages.IC_CROSS} style={styles.crossIcon} resizeMode="contain" />
      </Pressable>
    </DialogFrame>
  );
}

/**
 * The cross is positioned absolutely in the dialog's corner, so although it is rendered last it
 * takes no room below the helpline button. That button needs alignSelf stretch to fill the width,
 * because the dialog centres its children.
 */
const styles = StyleSheet.create({
  dialog: { width: '86%', maxWidth: 420, backgroundColor: AppColors.white, borderRadius: 8, padding: 20, alignItems: 'center' },
  image: { width: 90, height: 90, marginTop: 10 },
  title: { marginTop: 16, fontSize: AppDimensions.large, color: AppColors.text_color, textAlign: 'center' },
  text: { marginTop: 8, fontSize: AppDimensions.medium, color: AppColors.dark_color, textAlign: 'center' },
  helpline: { marginTop: 24, alignSelf: 'stretch', height: 40 },
  cross: { position: 'absolute', top: 10, right: 10 },
  crossIcon: { width: 28, height: 28 },
});
