/*
 * Draws a title, a spinner and a message over a dimmed screen for as long as the caller keeps
 * `visible` true; it holds no state of its own.
 */
import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { CustomFontTextView } from '../../ui/controls';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';

export interface ProgressDialogProps {
  /**
   * Nothing inside the dialog turns this off, so the caller must set it back to false on success
   * and on failure alike.
   */
  visible: boolean;
  /**
   * Shown as the heading and also used as the box's accessibility label.
   */
  title: string;
  message: string;
}

/** A modal that says what is running and keeps the screen from being used meanwhile. */
export function ProgressDialog({ visible, title, message }: ProgressDialogProps) {
  // The empty `onRequestClose` makes Android's back button leave the dialog standing.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityViewIsModal accessibilityLabel={title}>
          <CustomFontTextView style={styles.title}>{title}</CustomFontTextView>
          <View style={styles.row}>
            <ActivityIndicator color={AppColors.app_orange} />
            <CustomFontTextView style={styles.message}>{message}</CustomFontTextView>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  box: { width: '80%', maxWidth: 360, backgroundColor: AppColors.white, borderRadius: 4, padding: 20 },
  title: { fontSize: AppDimensions.large, fontFamily: FontFaces.semiBold, color: AppColors.black },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: AppDimensions.large },
  message: { marginLeft: AppDimensions.large, fontSize: AppDimensions.medium, color: AppColors.body_color },
});
