/*
 * Draws a bottom sheet with two choices for adding a record, the camera or the gallery. The parent
 * owns its visibility and passes in both callbacks; a tap reports the chosen source through
 * onChoose, and the sheet keeps no state of its own. The rows are drawn from one option table, so
 * label, icon and source stay together.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { AppImages } from '../../images';
import { BottomSheet } from '../../ui/BottomSheet';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';

export type RecordSource = 'camera' | 'gallery';

/** Delay between choosing a sheet option and opening the page source. */
export const SHEET_OPTION_DELAY_MS = 500;

/**
 * The rows appear in this order. The source also serves as the React key, so it has to be unique
 * within the table.
 */
const OPTIONS: { source: RecordSource; label: string; icon: ImageSourcePropType }[] = [
  { source: 'camera', label: 'Take a photo', icon: AppImages.ic_camera },
  { source: 'gallery', label: 'Upload from gallery', icon: AppImages.ic_gallery },
];

/** The "Add a record" sheet: take a photo or pick pages from the gallery. */
export function AddRecordSheet({ visible, onClose, onChoose }: { visible: boolean; onClose: () => void; onChoose: (source: RecordSource) => void }) {
  // A tap on an option calls onChoose alone and not onClose, so hiding the sheet after a choice is
  // up to the parent.
  return (
    <BottomSheet visible={visible} onClose={onClose} height={160} accessibilityLabel="Add a record">
      <CustomFontTextView style={styles.title}>Add a record</CustomFontTextView>
      <View>
        {OPTIONS.map((option) => (
          <Pressable key={option.source} style={styles.option} onPress={() => onChoose(option.source)} accessibilityRole="button" accessibilityLabel={option.label}>
            <Image source={option.icon} style={styles.icon} resizeMode="contain" />
            <CustomFontTextView style={styles.optionText}>{option.label}</CustomFontTextView>
          </Pressable>
        ))}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: AppDimensions.large, fontFamily: FontFaces.semiBold, color: AppColors.black, paddingHorizontal: 20, paddingVertical: 10 },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  icon: { width: 22, height: 22, marginRight: 14 },
  optionText: { fontSize: AppDimensions.medium, color: AppColors.black },
});
