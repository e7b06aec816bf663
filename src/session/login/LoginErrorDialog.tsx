/*
 * Draws a fixed error message in the shared dialog frame and reports the wish to close it. It
 * holds no state: the owner passes visibility in and changes it when onClose is called.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomFontTextView } from '../../ui/controls';
import { DialogFrame, dialogLook } from '../../ui/dialogs/DialogFrame';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';

/**
 * Exported so that tests can look the texts up without repeating them.
 */
export const LOGIN_ERROR_TITLE = 'Error';
export const LOGIN_ERROR_MESSAGE = 'Something went wrong. Please try again later';

export interface LoginErrorDialogProps {
  /**
   * Stays as the owner sets it; if onClose leaves it true, the dialog remains on screen.
   */
  visible: boolean;
  /** "Close" and a tap outside the dialog both call it */
  onClose: () => void;
}

/** The Login screen's error dialog: a red title, the message and a "Close" text button below a divider. */
export function LoginErrorDialog({ visible, onClose }: LoginErrorDialogProps) {
  // The frame's outside press and the button share one handler, so the owner cannot tell them
  // apart. The alert role marks the box for assistive technology, and outsideLabel names the touch
  // area around it.
  return (
    <DialogFrame
      visible={visible}
      onPressOutside={onClose}
      backdrop="soft"
      outsideLabel="Close the error"
      style={[dialogLook.wide, styles.dialog]}
      accessibilityRole="alert"
    >
      <CustomFontTextView style={styles.title}>{LOGIN_ERROR_TITLE}</CustomFontTextView>
      <CustomFontTextView style={styles.message}>{LOGIN_ERROR_MESSAGE}</CustomFontTextView>
      <View style={styles.divider} />
      <Pressable onPress={onClose} accessibilityRole="button" style={styles.closeButton}>
        <CustomFontTextView style={styles.closeText}>Close</CustomFontTextView>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * The horizontal padding sits on the message rather than on the dialog, so these styles inset the
 * text without shortening the divider.
 */
const styles = StyleSheet.create({
  dialog: {
    borderRadius: 8,
    paddingTop: 20,
  },
  title: {
    color: AppColors.red_color,
    fontSize: AppDimensions.extra_large,
    fontFamily: FontFaces.semiBold,
    textAlign: 'center',
    marginBottom: 12,
  },
  message: {
    color: AppColors.dark_color,
    fontSize: AppDimensions.medium,
    textAlign: 'center',
    paddingHorizontal: 20,
    marginBottom: 20,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.dark_color,
  },
  closeButton: {
    paddingVertical: 14,
    alignItems: 'center',
  },
  closeText: {
    color: AppColors.app_blue,
    fontSize: AppDimensions.large,
  },
});
