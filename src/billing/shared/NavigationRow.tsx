/*
 * Draws one tappable row from its props alone: an optional leading icon, two lines of text and a
 * trailing arrow. It holds no state, so what a press does is up to the caller's `onPress`.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { AppImages } from '../../images';
import { CustomFontTextView } from '../../ui/controls';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';

export interface NavigationRowProps {
  title: string;
  description: string;
  icon?: ImageSourcePropType;
  onPress: () => void;
}

/** A row with a title, a description and an arrow; the whole row is its tap target. */
export function NavigationRow({ title, description, icon, onPress }: NavigationRowProps) {
  // Screen readers announce the row by its title, since the label replaces the texts inside it.
  // Without an icon nothing is drawn in its place, so the texts start at the row's own padding.
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}
      <View style={styles.texts}>
        <CustomFontTextView style={styles.title}>{title}</CustomFontTextView>
        <CustomFontTextView style={styles.description}>{description}</CustomFontTextView>
      </View>
      <Image source={AppImages.right_arrow} style={styles.arrow} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * `flex: 1` on the texts takes up the width left over, which pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: AppDimensions.medium_space },
  icon: { width: 28, height: 28, marginRight: AppDimensions.medium_space },
  texts: { flex: 1 },
  title: { fontSize: AppDimensions.large, color: AppColors.title_color, fontFamily: FontFaces.semiBold },
  description: { fontSize: AppDimensions.small, color: AppColors.subtitle_color, marginTop: 2 },
  arrow: { width: 16, height: 16, marginLeft: AppDimensions.medium_space },
});
