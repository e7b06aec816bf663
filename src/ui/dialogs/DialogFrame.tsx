import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface DialogFrameProps {
  visible: boolean;
  /** a touch on the dimmed area around the dialog, and the Android back button */
  onPressOutside?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  accessibilityLabel?: string;
  /** move the dialog up so that a text field in it stays above the keyboard */
  avoidKeyboard?: boolean;
}

/**
 * A modal dialog box over a dimmed backdrop that fades in and out. It never
 * hides itself: touches outside go to `onPressOutside`, and the caller
 * clears its own visibility flag.
 */
export function DialogFrame({ visible, onPressOutside, style, children, accessibilityLabel, avoidKeyboard }: DialogFrameProps) {
  const Centre = avoidKeyboard ? KeyboardAvoidingView : View;
  const centreProps = avoidKeyboard ? { behavior: Platform.OS === 'ios' ? ('padding' as const) : undefined } : {};
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => onPressOutside?.()}>
      <Centre style={styles.centre} {...centreProps}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onPressOutside?.()}
          accessibilityLabel="Outside the dialog"
          testID="dialog-backdrop"
        />
        <View style={style} accessibilityViewIsModal accessibilityLabel={accessibilityLabel}>
          {children}
        </View>
      </Centre>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});

export default DialogFrame;
