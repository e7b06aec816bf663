/*
 * Lays a title, a description and two text buttons into a `DialogFrame` and passes each touch on
 * to the caller's callbacks. It holds no state: `showDialog` alone decides whether the box is up,
 * so a tap on either button leaves it on screen until the caller clears that flag.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { CustomFontTextView } from '../controls/CustomFontTextView';
import { AppColors, AppDimensions, FontFaces } from '../theme';
import { ClickableText } from './ClickableText';
import { DialogFrame, dialogLook } from './DialogFrame';

export interface CustomConfirmDialogProps {
  title?: string;
  description?: string;
  showDialog?: boolean;
  /**
   * The Android back button ends up here too, because the frame sends both to one handler.
   */
  onPressOutsideDialogue?: () => void;
  /**
   * Both buttons are drawn even when their text is left out; unlike `ErrorDialog`, there is no
   * form with a single button.
   */
  negativeButtonText?: string;
  negativeButtonPressed?: () => void;
  positiveButtonText?: string;
  positiveButtonPressed?: () => void;
  /**
   * Laid over `dialogLook.card`: a `width` given here replaces the card's 86%, but its `maxWidth`
   * of 420 still holds unless that is replaced as well.
   */
  dialogStyle?: StyleProp<ViewStyle>;
  dialogTitleStyle?: StyleProp<TextStyle>;
  negativeButtonStyle?: StyleProp<TextStyle>;
  positiveButtonStyle?: StyleProp<TextStyle>;
}

/** A confirmation with a title, a description and two text buttons at the right, negative first. */
export function CustomConfirmDialog({
  title,
  description,
  showDialog = false,
  onPressOutsideDialogue,
  negativeButtonText,
  negativeButtonPressed,
  positiveButtonText,
  positiveButtonPressed,
  dialogStyle,
  dialogTitleStyle,
  negativeButtonStyle,
  positiveButtonStyle,
}: CustomConfirmDialogProps) {
  // The title is also the spoken name of the box. In every style array the caller's style comes
  // last, so it wins over the default.
  return (
    <DialogFrame
      visible={Boolean(showDialog)}
      onPressOutside={onPressOutsideDialogue}
      style={[dialogLook.card, dialogStyle]}
      accessibilityLabel={title}
    >
      <CustomFontTextView style={[styles.title, dialogTitleStyle]}>{title}</CustomFontTextView>
      <CustomFontTextView style={styles.description}>{description}</CustomFontTextView>
      <View style={styles.buttons}>
        <ClickableText
          text={negativeButtonText}
          onPress={() => negativeButtonPressed?.()}
          style={[styles.negative, negativeButtonStyle]}
        />
        <View style={styles.buttonGap} />
        <ClickableText
          text={positiveButtonText}
          onPress={() => positiveButtonPressed?.()}
          style={[styles.positive, positiveButtonStyle]}
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: {
    textAlign: 'left',
    color: AppColors.black,
    fontWeight: '500',
    fontSize: AppDimensions.extra_large_font_size,
    marginBottom: 10,
  },
  description: {
    fontSize: AppDimensions.medium,
    color: AppColors.black,
  },
  buttons: {
    marginTop: 20,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  buttonGap: {
    width: 20,
  },
  negative: {
    color: AppColors.dark_color,
    fontSize: 14,
    fontWeight: '500',
  },
  positive: {
    color: AppColors.app_blue,
    fontSize: 14,
    fontFamily: FontFaces.semiBold,
  },
});

export default CustomConfirmDialog;
