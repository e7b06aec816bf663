/*
 * Draws one pressable row of a choice list, with its texts on the left and an arrow on the right.
 * It keeps no state: a press goes straight to the caller's `onPress`.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppImages } from '../../../images';
import { CustomFontTextView } from '../../../ui/controls';
import { AppColors, AppDimensions, FontFaces } from '../../../ui/theme';

/**
 * `onPress` is typed to return nothing, so a caller with an async handler drops the promise
 * itself, as the user-type step does with `void`.
 */
export interface ChoiceRowProps {
  title: string;
  description: string;
  onPress: () => void;
}

/** One option of a sign-up choice: a title, a line that explains it and an arrow; the title names the button. */
export function ChoiceRow({ title, description, onPress }: ChoiceRowProps) {
  return (
    <Pressable style={styles.choice} onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      <View style={styles.texts}>
        <CustomFontTextView style={styles.title}>{title}</CustomFontTextView>
        <CustomFontTextView style={styles.description}>{description}</CustomFontTextView>
      </View>
      <Image source={AppImages.right_arrow} style={styles.arrow} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * `flex: 1` on the texts takes the width the arrow leaves, so long descriptions wrap instead of
 * pushing it out.
 */
const styles = StyleSheet.create({
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 15,
  },
  texts: {
    flex: 1,
  },
  title: {
    color: AppColors.title_color,
    fontSize: AppDimensions.large,
    fontFamily: FontFaces.semiBold,
  },
  description: {
    marginTop: 4,
    color: AppColors.subtitle_color,
    fontSize: AppDimensions.medium,
  },
  arrow: {
    width: 16,
    height: 16,
    marginLeft: 10,
  },
});
