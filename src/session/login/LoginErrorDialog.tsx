import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { CustomFontTextView } from '../../ui/controls';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';

export const LOGIN_ERROR_TITLE = 'Error';
export const LOGIN_ERROR_MESSAGE = 'Something went wrong. Please try again later';

export interface LoginErrorDialogProps {
  visible: boolean;
  /** "Close" and a tap outside the dialog both call it */
  onClose: () => void;
}

/** The Login screen's error dialog: a red title, the message and a "Close" text button below a divider. */
export function LoginErrorDialog({ visible, onClose }: LoginErrorDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close the error">
        <Pressable style={styles.dialog} onPress={() => undefined} accessibilityRole="alert">
          <CustomFontTextView style={styles.title}>{LOGIN_ERROR_TITLE}</CustomFontTextView>
          <CustomFontTextView style={styles.message}>{LOGIN_ERROR_MESSAGE}</CustomFontTextView>
          <View style={styles.divider} />
          <Pressable onPress={onClose} accessibilityRole="button" style={styles.closeButton}>
            <CustomFontTextView style={styles.closeText}>Close</CustomFontTextView>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    alignSelf: 'stretch',
    maxWidth: 420,
    backgroundColor: AppColors.white,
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
