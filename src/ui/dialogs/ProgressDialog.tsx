/*
 * Shows a spinner with a title and a message in a `DialogFrame` that accepts no touch outside; it
 * offers no way to dismiss it, so the caller must clear `visible` once the work ends, on failure
 * too.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { CustomFontTextView } from '../controls';
import { AppColors, AppDimensions, FontFaces } from '../theme';
import { DialogFrame, dialogLook } from './DialogFrame';

export interface ProgressDialogProps {
  visible: boolean;
  title: string;
  message: string;
}

/** A modal dialog with a spinner that keeps the user from acting while a request runs. */
export function ProgressDialog({ visible, title, message }: ProgressDialogProps) {
  // `wide` stretches across the backdrop, so it relies on the 24-point padding of `soft` to stay
  // off the edges: a window 360 wide gives a box of 312.
  return (
    <DialogFrame
      visible={visible}
      backdrop="soft"
      blocking
      style={[dialogLook.wide, styles.dialog]}
      accessibilityRole="progressbar"
      accessibilityLabel={title}
    >
      <CustomFontTextView style={styles.title}>{title}</CustomFontTextView>
      <View style={styles.row}>
        <ActivityIndicator size="large" color={AppColors.app_orange} />
        <CustomFontTextView style={styles.message}>{message}</CustomFontTextView>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: {
    borderRadius: 4,
    padding: 20,
  },
  title: {
    color: AppColors.black,
    fontSize: AppDimensions.extra_large,
    fontFamily: FontFaces.semiBold,
    marginBottom: 16,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  message: {
    marginLeft: 16,
    color: AppColors.body_color,
    fontSize: AppDimensions.large,
  },
});
