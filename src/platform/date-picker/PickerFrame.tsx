/*
 * Draws a modal card with an optional title, the picker passed as children, and the two buttons.
 * It keeps no state: the owner decides when it shows, and each press is only passed on through a
 * callback.
 */
import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors, AppDimensions, CommonStyles } from '../../ui/theme';

interface Props {
  /**
   * The frame doesn't hide itself after an answer; the owner has to change this or unmount it.
   */
  visible: boolean;
  title?: string;
  children: ReactNode;
  /**
   * Blocks OK, greys its text and reports it as disabled to accessibility tools, while Cancel
   * keeps working. The dialog sets it when the day can't be read or lies outside the bounds, such
   * as 9 May with a minimum of 10 May.
   */
  confirmDisabled?: boolean;
  /**
   * Carries no day, since the frame doesn't know which one is picked.
   */
  onConfirm: () => void;
  /**
   * Reached from the Cancel button, a press outside the card and the system's close request, such
   * as Android's back button.
   */
  onCancel: () => void;
}

/** The modal frame both pickers share: a title, the picker and Cancel / OK. */
export function PickerFrame({ visible, title, children, confirmDisabled, onConfirm, onCancel }: Props) {
  // The full-size Pressable comes before the card, so the card lies on top of it and a press
  // inside the card doesn't cancel.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} accessibilityLabel="Close date picker" />
        <View style={styles.card} accessibilityRole="none" accessibilityLabel="Date picker">
          {title ? <Text style={[styles.title, CommonStyles.semiBoldStyle]}>{title}</Text> : null}
          {children}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: Boolean(confirmDisabled) }}
              disabled={confirmDisabled}
              onPress={onConfirm}
              style={styles.button}
            >
              <Text style={[styles.okText, confirmDisabled && styles.disabledText]}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card takes 90% of the width up to 380: a 400-wide window gives 360, while a 500-wide one
 * stops at 380.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '90%',
    maxWidth: 380,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingVertical: AppDimensions.medium_space,
    paddingHorizontal: AppDimensions.medium_space,
  },
  title: {
    fontSize: AppDimensions.large,
    color: AppColors.text_color,
    textAlign: 'center',
    marginBottom: AppDimensions.medium_space,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: AppDimensions.medium_space,
  },
  button: {
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  cancelText: {
    fontSize: AppDimensions.medium,
    color: AppColors.dark_color,
  },
  okText: {
    fontSize: AppDimensions.medium,
    color: AppColors.app_blue,
  },
  disabledText: {
    color: AppColors.disabled_button_color,
  },
});
