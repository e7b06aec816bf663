/*
 * Shows a bottom sheet that asks where the pages of a new record come from, the camera or the
 * gallery. A tap first closes the sheet through the parent and, after a short delay, hands the
 * chosen option to the parent, which decides what to open. The sheet keeps no state of its own:
 * the parent owns its visibility.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';
import { AppImages } from '../../images';
import { BottomSheet } from '../../ui/BottomSheet';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { AppColors, AppDimensions, CommonStyles } from '../../ui/theme';
import type { PageSource } from './addRecordRules';

export interface AddRecordOption {
  title: string;
  /**
   * Serves as the row's React key too, so two options must not share a value.
   */
  value: PageSource;
  icon: ImageSourcePropType;
}

export const ADD_RECORD_OPTIONS: AddRecordOption[] = [
  { title: 'Take a photo', value: 'camera', icon: AppImages.ic_camera },
  { title: 'Upload from gallery', value: 'gallery', icon: AppImages.ic_gallery },
];
export const OPTION_DELAY_MS = 500;
/**
 * The two rows of 52 take 104 of this, leaving 76 for the heading and the sheet's own spacing. A
 * third row would leave only 24, so the height has to grow with the options.
 */
export const ADD_SHEET_HEIGHT = 180;

export interface AddRecordBottomSheetProps {
  visible: boolean;
  onClose: () => void;
  /** called 500 ms after a row is tapped (and the sheet has closed) */
  bottomSheetOptionPressed: (option: AddRecordOption) => void;
}

/** "Add a record": the camera or the gallery. */
export function AddRecordBottomSheet({ visible, onClose, bottomSheetOptionPressed }: AddRecordBottomSheetProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose} height={ADD_SHEET_HEIGHT} accessibilityLabel="Add a record">
      <CustomFontTextView style={[styles.heading, CommonStyles.semiBoldStyle]}>Add a record</CustomFontTextView>
      {ADD_RECORD_OPTIONS.map((option) => (
        <Pressable
          key={option.value}
          style={styles.row}
          accessibilityRole="button"
          accessibilityLabel={option.title}
          onPress={() => {
            // The parent is asked to close at once, and the option follows on a timer. That timer
            // is not tied to the sheet's life: the callback still runs if the sheet has been
            // unmounted in the meantime, and it is the one from the render that was tapped.
            onClose();
            setTimeout(() => bottomSheetOptionPressed(option), OPTION_DELAY_MS);
          }}
        >
          <Image source={option.icon} style={styles.icon} resizeMode="contain" />
          <CustomFontTextView style={styles.title}>{option.title}</CustomFontTextView>
        </Pressable>
      ))}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: AppDimensions.large, color: AppColors.text_color, paddingHorizontal: 16, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 16 },
  icon: { width: 24, height: 24, marginRight: 14 },
  title: { fontSize: AppDimensions.medium, color: AppColors.text_color },
});
