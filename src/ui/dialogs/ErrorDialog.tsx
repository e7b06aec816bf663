/*
 * Shows a message box with a close icon and one or two buttons inside a `DialogFrame`. The texts,
 * styles and visibility come from the caller, and each touch goes back through a callback, so the
 * box stays up until the caller clears `visible`. `hasSecondButton` decides from the text alone
 * whether the second button is drawn.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppImages } from '../../images';
import { Button } from '../controls/Button';
import { CustomFontTextView } from '../controls/CustomFontTextView';
import { AppColors, AppDimensions, CommonStyles } from '../theme';
import { DialogFrame, dialogLook } from './DialogFrame';

export interface ErrorDialogProps {
  visible?: boolean;
  title?: string;
  message?: string;
  /**
   * Called by the close icon in every case, and by a touch outside only with the flag below.
   */
  closeDialog?: () => void;
  firstButtonText?: string;
  firstButtonPressed?: () => void;
  /**
   * Laid over the default width of 46%, which also holds when the first button stands alone; a
   * caller with one button can pass, say, a width of 70%.
   */
  firstButtonStyle?: StyleProp<ViewStyle>;
  firstButtonTextStyle?: StyleProp<TextStyle>;
  /**
   * Absent or empty leaves the button out, even when `secondButtonPressed` is given.
   */
  secondButtonText?: string;
  secondButtonPressed?: () => void;
  secondButtonStyle?: StyleProp<ViewStyle>;
  secondButtonTextStyle?: StyleProp<TextStyle>;
  /** a touch outside calls `closeDialog` only when this is true */
  shouldCloseByClickingOutSide?: boolean;
}

/** Whether the second button shows: only for a non-empty text. */
export function hasSecondButton(secondButtonText: unknown): boolean {
  // Takes any value: null, undefined or a number gives false, as does ''. A single space has
  // length 1 and so does show the button.
  return typeof secondButtonText === 'string' && secondButtonText.length > 0;
}

/** A message with a close icon, a blue first button and an optional white second button. */
export function ErrorDialog({
  visible = false,
  title,
  message,
  closeDialog,
  firstButtonText,
  firstButtonPressed,
  firstButtonStyle,
  firstButtonTextStyle,
  secondButtonText,
  secondButtonPressed,
  secondButtonStyle,
  secondButtonTextStyle,
  shouldCloseByClickingOutSide = false,
}: ErrorDialogProps) {
  return (
    <DialogFrame
      visible={Boolean(visible)}
      onPressOutside={() => {
        // The Android back button arrives here too, so without the flag it does nothing either.
        // Only a strict `true` closes.
        if (shouldCloseByClickingOutSide === true) closeDialog?.();
      }}
      style={[dialogLook.broad, styles.dialog]}
      accessibilityLabel={title}
    >
      <View style={styles.titleRow}>
        <CustomFontTextView style={[styles.title, CommonStyles.semiBoldStyle]}>{title}</CustomFontTextView>
        <Pressable onPress={() => closeDialog?.()} style={styles.close} accessibilityRole="button" accessibilityLabel="Close">
          <Image source={AppImages.IC_CROSS} style={styles.closeIcon} resizeMode="contain" />
        </Pressable>
      </View>
      <CustomFontTextView style={styles.message}>{message}</CustomFontTextView>
      <View style={styles.buttons}>
        <Button
          onPress={() => firstButtonPressed?.()}
          style={[styles.button, styles.firstButton, firstButtonStyle]}
          textStyle={[styles.buttonText, styles.firstButtonText, firstButtonTextStyle]}
        >
          {firstButtonText}
        </Button>
        {hasSecondButton(secondButtonText) ? (
          <Button
            onPress={() => secondButtonPressed?.()}
            style={[styles.button, styles.secondButton, secondButtonStyle]}
            textStyle={[styles.buttonText, styles.secondButtonText, secondButtonTextStyle]}
          >
            {secondButtonText}
          </Button>
        ) : null}
      </View>
    </DialogFrame>
  );
}

/**
 * The close icon is positioned absolutely and adds no height to its row, hence the row's minimum
 * height of 30, the icon's own size. The side padding of 34 keeps a long title clear of that icon,
 * and having it on both sides keeps the title centred. Two buttons of 46% take 92% of the row, and
 * `space-around` spreads the other 8%.
 */
const styles = StyleSheet.create({
  dialog: {
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 20,
  },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    minHeight: 30,
    paddingHorizontal: 34,
  },
  title: {
    color: AppColors.black,
    fontSize: AppDimensions.large,
    textAlign: 'center',
    alignSelf: 'center',
  },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
  },
  closeIcon: {
    width: 30,
    height: 30,
  },
  message: {
    marginTop: 10,
    textAlign: 'center',
    color: AppColors.dark_color,
    fontSize: AppDimensions.medium,
  },
  buttons: {
    marginTop: 30,
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  button: {
    alignSelf: 'auto',
    width: '46%',
    height: AppDimensions.big_button_height,
    borderRadius: 4,
  },
  firstButton: {
    backgroundColor: AppColors.app_blue,
  },
  secondButton: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.dark_red,
  },
  buttonText: {
    fontSize: 14,
    fontWeight: 'bold',
  },
  firstButtonText: {
    color: AppColors.white,
  },
  secondButtonText: {
    color: AppColors.dark_red,
  },
});

export default ErrorDialog;
