/*
 * Maps each toast kind to the component that draws it; the host hands the map to the toast
 * library, which picks the entry by the shown toast's `type`. Three kinds keep the library's looks
 * with the app's text style, two draw a plain tinted pill.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseToast, ErrorToast, InfoToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { CustomFontTextView } from '../controls/CustomFontTextView';
import { AppColors, AppDimensions, FontFaces } from '../theme';

export { ToastDurations, ToastKinds } from './toastKinds';

function PlainToast({ text1, tint }: { text1?: string; tint: string }) {
  return (
    <View style={[styles.plain, { backgroundColor: tint }]} accessible accessibilityRole="alert">
      <CustomFontTextView style={styles.plainText}>{text1}</CustomFontTextView>
    </View>
  );
}

/**
 * Keys must equal the values in `ToastKinds`, or a toast of that kind finds no look here.
 */
export const toastConfig: ToastConfig = {
  // The spread comes first, so the line limit and text style given here win over incoming props.
  success: (props: ToastConfigParams<unknown>) => (
    <BaseToast {...props} text1NumberOfLines={3} text1Style={styles.text} />
  ),
  error: (props: ToastConfigParams<unknown>) => <ErrorToast {...props} text1NumberOfLines={3} text1Style={styles.text} />,
  info: (props: ToastConfigParams<unknown>) => <InfoToast {...props} text1NumberOfLines={3} text1Style={styles.text} />,
  // Takes over `text1` alone; other props, such as a second text, are not drawn.
  plainSuccess: ({ text1 }: ToastConfigParams<unknown>) => <PlainToast text1={text1} tint={AppColors.green_color} />,
  plainError: ({ text1 }: ToastConfigParams<unknown>) => <PlainToast text1={text1} tint={AppColors.red_color} />,
};

const styles = StyleSheet.create({
  text: {
    fontSize: AppDimensions.medium,
    fontFamily: FontFaces.regular,
    fontWeight: 'normal',
  },
  plain: {
    maxWidth: '90%',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  plainText: {
    color: AppColors.white,
    fontSize: AppDimensions.medium,
    textAlign: 'center',
  },
});
