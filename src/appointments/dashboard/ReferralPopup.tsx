/*
 * Shows the notice that follows a lab referral, with a way out and a way on to the next patient.
 * One plain function builds the dialog from its props, and a thin component wraps it, so both give
 * the same result. Nothing is stored here: visibility comes from the parent, and the buttons only
 * call back.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppImages } from '../../images';
import { Button } from '../../ui/controls/Button';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { DialogFrame } from '../../ui/dialogs/DialogFrame';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';

export interface ReferralPopupProps {
  /**
   * Neither button hides the popup by itself; it goes away when the parent sets this to false.
   */
  visible: boolean;
  /** "Cancel" and a tap outside */
  onClose: () => void;
  /** "Refer more": the popup closes and a new referral opens */
  referMorePressed: () => void;
}

/** After a successful lab referral: the confirmation, with the way to refer the next patient. */
export function renderDialogForReferredPatients({ visible, onClose, referMorePressed }: ReferralPopupProps) {
  // No hooks are used in this function, so it can be called directly inside another component's
  // render. A hook added here would attach to whichever component makes the call.
  return (
    <DialogFrame visible={visible} onPressOutside={onClose} style={styles.dialog} accessibilityLabel="Patient Successfully Referred">
      <Image source={AppImages.IC_GREEN_CHECKED} style={styles.check} />
      <CustomFontTextView style={styles.text}>Patient Successfully Referred</CustomFontTextView>
      <View style={styles.buttons}>
        <Pressable style={styles.outlined} onPress={onClose} accessibilityRole="button" accessibilityLabel="Cancel">
          <CustomFontTextView style={styles.outlinedText}>Cancel</CustomFontTextView>
        </Pressable>
        <Button style={styles.filled} onPress={referMorePressed}>
          Refer more
        </Button>
      </View>
    </DialogFrame>
  );
}

/** The confirmation after a lab referral, as a component. */
export function ReferralPopup(props: ReferralPopupProps) {
  return renderDialogForReferredPatients(props);
}

/**
 * `dialog` centres its children, which would shrink the button row to its content; `alignSelf:
 * 'stretch'` gives the row the full width, for the two `flex: 1` styles to share.
 */
const styles = StyleSheet.create({
  dialog: {
    width: '86%',
    maxWidth: 420,
    backgroundColor: AppColors.white,
    borderRadius: 6,
    padding: 20,
    alignItems: 'center',
  },
  check: {
    width: 56,
    height: 56,
    marginBottom: 12,
  },
  text: {
    fontSize: AppDimensions.large,
    fontFamily: FontFaces.semiBold,
    color: AppColors.text_color,
    textAlign: 'center',
    marginBottom: 20,
  },
  buttons: {
    flexDirection: 'row',
    alignSelf: 'stretch',
  },
  outlined: {
    flex: 1,
    height: AppDimensions.big_button_height,
    borderWidth: 1,
    borderColor: AppColors.app_blue,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  outlinedText: {
    color: AppColors.app_blue,
    fontFamily: FontFaces.semiBold,
    fontSize: AppDimensions.medium,
  },
  filled: {
    flex: 1,
    height: AppDimensions.big_button_height,
  },
});
