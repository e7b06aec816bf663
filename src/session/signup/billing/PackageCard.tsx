/*
 * Draws one selectable package as a card that behaves like a radio button. It keeps no state: the
 * parent passes the package and the selected flag, and a tap only calls back, so the highlight
 * moves once the parent renders again with a new flag. Missing names, keys and values become empty
 * text, and a missing description leaves out its line.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppImages } from '../../../images';
import { CustomFontTextView } from '../../../ui/controls';
import { AppColors, AppDimensions, FontFaces } from '../../../ui/theme';
import type { SubscriptionPackage } from '../types';

export interface PackageCardProps {
  item: SubscriptionPackage;
  /**
   * Drives the background, the tick and the accessibility state together, so what is seen and what
   * is announced cannot differ.
   */
  selected: boolean;
  onPress: () => void;
}

/** One package of the service: its name, its key and value pairs in two columns and its description. */
export function PackageCard({ item, selected, onPress }: PackageCardProps) {
  // Anything but an array becomes an empty list, so the map below never throws and the grid stays
  // empty. Pairs may share a key, because the index is part of the React key.
  const pairs = Array.isArray(item.data) ? item.data : [];
  return (
    <Pressable
      style={[styles.card, selected ? styles.selected : styles.unselected]}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      accessibilityLabel={String(item.package_name ?? '')}
    >
      <View style={styles.titleRow}>
        <CustomFontTextView style={styles.name}>{String(item.package_name ?? '')}</CustomFontTextView>
        {selected ? <Image source={AppImages.ic_check_green} style={styles.tick} resizeMode="contain" /> : null}
      </View>
      <View style={styles.grid}>
        {pairs.map((pair, index) => (
          <View key={`${pair.key}-${index}`} style={styles.cell}>
            <CustomFontTextView style={styles.key}>{String(pair.key ?? '')}</CustomFontTextView>
            <CustomFontTextView style={styles.value}>{String(pair.value ?? '')}</CustomFontTextView>
          </View>
        ))}
      </View>
      {item.package_description ? (
        <CustomFontTextView style={styles.description}>{String(item.package_description)}</CustomFontTextView>
      ) : null}
    </Pressable>
  );
}

/**
 * Cells of 50% width in a wrapping row make the two columns; three pairs give two rows. The title
 * row's minimum height equals the tick's 44, so showing the tick does not make the row grow.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 5,
    marginTop: 10,
    padding: 15,
    borderWidth: 1,
    borderColor: AppColors.card_border_color,
    borderRadius: 2,
  },
  selected: {
    backgroundColor: AppColors.white,
  },
  unselected: {
    backgroundColor: AppColors.disabled_color,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
  },
  name: {
    fontSize: AppDimensions.large,
    fontFamily: FontFaces.semiBold,
    color: AppColors.section_heading_color,
  },
  tick: {
    width: 44,
    height: 44,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  cell: {
    width: '50%',
    marginTop: 8,
  },
  key: {
    fontSize: AppDimensions.medium,
    color: AppColors.subtitle_color,
  },
  value: {
    fontSize: AppDimensions.medium,
  },
  description: {
    marginTop: 10,
    fontSize: AppDimensions.large,
    color: AppColors.body_color,
  },
});

export default PackageCard;
