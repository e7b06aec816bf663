import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from './theme';

export const BOTTOM_SHEET_HEIGHT = 160;

export interface BottomSheetProps {
  visible: boolean;
  /** a tap on the backdrop and Android's back button call it */
  onClose: () => void;
  /** the sheet's height in points */
  height?: number;
  children: ReactNode;
  accessibilityLabel?: string;
}

/** A sheet that slides up from the bottom of the screen over a dimmed backdrop. */
export function BottomSheet({ visible, onClose, height = BOTTOM_SHEET_HEIGHT, children, accessibilityLabel }: BottomSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close" accessibilityRole="button" />
        <View style={[styles.sheet, { height }]} accessibilityLabel={accessibilityLabel}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 8,
    overflow: 'hidden',
  },
});
