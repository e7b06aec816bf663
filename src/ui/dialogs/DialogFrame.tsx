import React, { type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppColors } from '../theme';

export interface DialogFrameProps {
  visible: boolean;
  /** a touch on the dimmed area around the dialog, and the Android back button */
  onPressOutside?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  accessibilityLabel?: string;
  /** the dialog box's role, such as "alert" or "progressbar" */
  accessibilityRole?: AccessibilityRole;
  /** move the dialog up so that a text field in it stays above the keyboard */
  avoidKeyboard?: boolean;
  /**
   * "dim": the box centred over a half-black backdrop (the default);
   * "soft": a lighter backdrop that keeps 24 points round a box that may
   * stretch across it (`dialogLook.wide`)
   */
  backdrop?: 'dim' | 'soft';
  /** the spoken name of the area around the box */
  outsideLabel?: string;
  /** the area around the box takes no touches at all, and the back button does nothing */
  blocking?: boolean;
}

/**
 * A modal dialog box over a dimmed backdrop that fades in and out. It never
 * hides itself: touches outside go to `onPressOutside`, and the caller
 * clears its own visibility flag.
 */
export function DialogFrame({
  visible,
  onPressOutside,
  style,
  children,
  accessibilityLabel,
  accessibilityRole,
  avoidKeyboard,
  backdrop = 'dim',
  outsideLabel = 'Outside the dialog',
  blocking = false,
}: DialogFrameProps) {
  const Centre = avoidKeyboard ? KeyboardAvoidingView : View;
  const centreProps = avoidKeyboard ? { behavior: Platform.OS === 'ios' ? ('padding' as const) : undefined } : {};
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => onPressOutside?.()}>
      <Centre style={[styles.centre, backdrop === 'soft' ? styles.soft : styles.dim]} {...centreProps}>
        {blocking ? null : (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => onPressOutside?.()}
            accessibilityLabel={outsideLabel}
            testID="dialog-backdrop"
          />
        )}
        <View style={style} accessibilityViewIsModal accessibilityLabel={accessibilityLabel} accessibilityRole={accessibilityRole}>
          {children}
        </View>
      </Centre>
    </Modal>
  );
}

/** The boxes the app's dialogs are drawn in; a dialog lays its own paddings and corners over them. */
export const dialogLook = StyleSheet.create({
  /** 86% of the window wide (420 at most), white, corners of 4, with 24 points at the sides */
  card: {
    width: '86%',
    maxWidth: 420,
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 16,
  },
  /** 88% of the window wide (440 at most), white */
  broad: {
    width: '88%',
    maxWidth: 440,
    backgroundColor: AppColors.white,
  },
  /** as wide as the "soft" backdrop leaves room for (420 at most), white */
  wide: {
    alignSelf: 'stretch',
    maxWidth: 420,
    backgroundColor: AppColors.white,
  },
});

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  dim: {
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  soft: {
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: 24,
  },
});

export default DialogFrame;
