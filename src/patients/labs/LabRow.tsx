/*
 * Draws one lab as a checkbox row and keeps no state of its own. The tick comes in with the
 * entry's isSelect, and a tap only calls onPress; the row changes when the parent renders it
 * again. The entry is the same object before and after a tap, so a comparison by reference would
 * not notice the new tick.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppImages } from '../../images';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import { labDetailLine, type LabEntry } from './labReferral';

/** One lab: picture, name, discount badge, services and place, and the tick while selected. A tap ticks it. */
export function LabRow({ lab, onPress }: { lab: LabEntry; onPress: () => void }) {
  // Empty services text, from a missing or empty list, gives the place the whole second line
  // without a bullet. With services the line splits into two equal halves, for example "MRI, CT"
  // and " • Lahore (DHA)", each cut to one line.
  const { services, place } = labDetailLine(lab);
  // One flag drives the tint, the ring, the tick and the checked state told to screen readers, so
  // they cannot disagree.
  const selected = lab.isSelect;
  return (
    <Pressable
      style={[styles.row, selected && styles.rowSelected]}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={lab.lab_name}
    >
      <View style={[styles.ring, selected ? styles.ringSelected : styles.ringPlain]}>
        {lab.image ? (
          <Image source={{ uri: lab.image }} style={styles.picture} resizeMode="cover" />
        ) : (
          <Image source={AppImages.ic_blue_patient_without_plus} style={styles.placeholder} resizeMode="contain" />
        )}
      </View>
      <View style={styles.texts}>
        <View style={styles.nameRow}>
          <CustomFontTextView style={styles.name} numberOfLines={1}>
            {lab.lab_name ?? ''}
          </CustomFontTextView>
          {lab.discount ? (
            <View style={styles.badge}>
              <CustomFontTextView style={styles.badgeText}>{lab.discount}</CustomFontTextView>
            </View>
          ) : null}
        </View>
        {services ? (
          <View style={styles.detailRow}>
            <CustomFontTextView style={[styles.detail, styles.half]} numberOfLines={1}>
              {services}
            </CustomFontTextView>
            <CustomFontTextView style={[styles.detail, styles.half]} numberOfLines={1}>
              {` • ${place}`}
            </CustomFontTextView>
          </View>
        ) : (
          <CustomFontTextView style={styles.detail} numberOfLines={1}>
            {place}
          </CustomFontTextView>
        )}
      </View>
      {selected ? <Image source={AppImages.ic_tick_blue} style={styles.tick} resizeMode="contain" accessibilityLabel="Selected" /> : null}
    </Pressable>
  );
}

/**
 * The ring is 48 wide with a border of 2 on each side, which leaves exactly 44 for the picture.
 * The name may shrink, so a long one is cut before it pushes the discount badge out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10, backgroundColor: AppColors.white },
  rowSelected: { backgroundColor: AppColors.aqua_white },
  ring: { width: 48, height: 48, borderRadius: 24, borderWidth: 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  ringSelected: { borderColor: AppColors.white },
  ringPlain: { borderColor: AppColors.light_gray },
  picture: { width: 44, height: 44, borderRadius: 22 },
  placeholder: { width: 26, height: 26, tintColor: AppColors.app_gray },
  texts: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: AppDimensions.medium, fontFamily: FontFaces.semiBold, color: AppColors.black, flexShrink: 1 },
  badge: { backgroundColor: AppColors.dark_green, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1, marginLeft: 8 },
  badgeText: { color: AppColors.white, fontSize: AppDimensions.extra_small },
  detailRow: { flexDirection: 'row' },
  half: { flex: 1 },
  detail: { fontSize: AppDimensions.small, color: AppColors.app_gray, marginTop: 2 },
  tick: { width: 20, height: 20, marginLeft: 8 },
});
