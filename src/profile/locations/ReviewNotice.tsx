/*
 * Draws a small success dialog whose visibility belongs to the parent: both ways of closing it
 * just call `onClose`, and the parent then sets `visible` to false.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomFontTextView } from '../../ui/controls';
import { ClickableText } from '../../ui/dialogs/ClickableText';
import { DialogFrame } from '../../ui/dialogs/DialogFrame';
import { AppColors, AppDimensions, CommonStyles, FontFaces } from '../../ui/theme';

/**
 * The default wording, exported so that a test can look for the notice by its exact text.
 */
export const REVIEW_NOTICE_TEXT = 'Your changes are under review and we will inform you when they are published';

/** The "Success" notice after a change to a published profile; "Got it" or a touch outside closes it. */
export function ReviewNotice({ visible, onClose, text = REVIEW_NOTICE_TEXT }: { visible: boolean; onClose: () => void; text?: string }) {
  // Nothing is remembered here between openings. If `onClose` leaves `visible` true, the dialog
  // stays open.
  return (
    <DialogFrame visible={visible} onPressOutside={onClose} style={styles.dialog} accessibilityLabel="Success">
      <CustomFontTextView style={styles.title}>Success</CustomFontTextView>
      <CustomFontTextView style={styles.text}>{text}</CustomFontTextView>
      <View style={[CommonStyles.separator, styles.separator]} />
      <ClickableText text="Got it" onPress={onClose} style={styles.button} />
    </DialogFrame>
  );
}

/**
 * The width follows the parent up to a cap: 85% of 400 is 340, while from about 424 upwards the
 * 360 limit applies.
 */
const styles = StyleSheet.create({
  dialog: {
    width: '85%',
    maxWidth: 360,
    backgroundColor: AppColors.white,
    borderRadius: 6,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 10,
  },
  title: {
    fontSize: AppDimensions.extra_large,
    fontFamily: FontFaces.semiBold,
    color: AppColors.green_color,
  },
  text: {
    marginTop: 10,
    fontSize: AppDimensions.medium,
    color: AppColors.body_color,
  },
  separator: {
    marginTop: 20,
  },
  button: {
    paddingVertical: 12,
    textAlign: 'center',
    color: AppColors.link_color,
  },
});

export default ReviewNotice;
