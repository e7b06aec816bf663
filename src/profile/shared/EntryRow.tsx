/*
 * Draws one tappable row without state of its own; its texts, icon and press handler all come from
 * the caller.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { AppImages } from '../../images';
import { CustomFontTextView } from '../../ui/controls';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';

export interface EntryRowProps {
  label: string;
  secondLabel: string;
  onPress: () => void;
  /**
   * When absent, no image is drawn and no room is kept for it, so the texts start at the left
   * padding.
   */
  icon?: ImageSourcePropType;
}

/** A tappable row: an optional icon, a label with a smaller second label, and a right arrow. */
export function EntryRow({ label, secondLabel, onPress, icon }: EntryRowProps) {
  // The accessibility label is the first label alone and stands for the whole row, so a screen
  // reader does not announce the second one.
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" accessibilityLabel={label}>
      {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}
      <View style={styles.texts}>
        <CustomFontTextView style={styles.label}>{label}</CustomFontTextView>
        <CustomFontTextView style={styles.secondLabel}>{secondLabel}</CustomFontTextView>
      </View>
      <Image source={AppImages.right_arrow} style={styles.arrow} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The texts take the width left over, which holds the arrow at the right edge and makes long
 * labels wrap.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 15,
  },
  icon: {
    width: 24,
    height: 24,
    marginRight: 12,
  },
  texts: {
    flex: 1,
  },
  label: {
    fontSize: AppDimensions.large,
    fontFamily: FontFaces.semiBold,
    color: AppColors.title_color,
  },
  secondLabel: {
    marginTop: 2,
    fontSize: AppDimensions.small,
    color: AppColors.subtitle_color,
  },
  arrow: {
    width: 16,
    height: 16,
    marginLeft: 8,
  },
});

export default EntryRow;
