/*
 * Shows a dialog that explains why a prepaid appointment can't be cancelled in the app and offers
 * to call the helpline. The dialog holds no state: the parent decides through its props whether it
 * is visible, and a press outside, the close text and the helpline call all end in the same close
 * callback.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppConstants } from '../../core/config';
import { dialNumber } from '../../core/utils/dialer';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { ClickableText } from '../../ui/dialogs/ClickableText';
import { DialogFrame, dialogLook } from '../../ui/dialogs/DialogFrame';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';

export interface CancelNoteDialogProps {
  visible: boolean;
  /**
   * Must make the parent set the visible prop to false, since the dialog can't hide itself.
   */
  onClose: () => void;
}

/** Why a prepaid appointment cannot be cancelled in the app, with the way to the helpline. */
export function CancelNoteDialog({ visible, onClose }: CancelNoteDialogProps) {
  const callHelpline = () => {
    // Dialling comes first and its outcome isn't awaited, so the dialog closes without knowing
    // whether a call was started.
    dialNumber(AppConstants.CC_CONTACT_NUMBER);
    onClose();
  };
  return (
    <DialogFrame visible={visible} onPressOutside={onClose} style={dialogLook.card} accessibilityLabel="Prepaid appointment">
      <CustomFontTextView style={styles.text}>
        {"You can't cancel a "}
        <Text style={styles.bold}>prepaid</Text>
        {' appointment using the app. If you wish to cancel, please contact us.'}
      </CustomFontTextView>
      <View style={styles.buttons}>
        <ClickableText text="Call helpline" onPress={callHelpline} style={styles.call} />
        <ClickableText text="Close" onPress={onClose} style={styles.close} />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  text: {
    fontSize: AppDimensions.large,
    color: AppColors.text_color,
    lineHeight: 22,
  },
  bold: {
    fontFamily: FontFaces.semiBold,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 20,
  },
  call: {
    color: AppColors.app_blue,
    fontFamily: FontFaces.semiBold,
    marginRight: 24,
  },
  close: {
    color: AppColors.dark_color,
  },
});
