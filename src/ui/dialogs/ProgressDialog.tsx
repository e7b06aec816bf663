import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { CustomFontTextView } from '../controls';
import { AppColors, AppDimensions, FontFaces } from '../theme';

export interface ProgressDialogProps {
  visible: boolean;
  title: string;
  message: string;
}

/** A modal dialog with a spinner that keeps the user from acting while a request runs. */
export function ProgressDialog({ visible, title, message }: ProgressDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="progressbar" accessibilityLabel={title}>
          <CustomFontTextView style={styles.title}>{title}</CustomFontTextView>
          <View style={styles.row}>
            <ActivityIndicator size="large" color={AppColors.app_orange} />
            <CustomFontTextView style={styles.message}>{message}</CustomFontTextView>
          </View>
        </View>
      </View>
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
