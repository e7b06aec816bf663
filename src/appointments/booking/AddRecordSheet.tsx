/*
 * Draws a two-row bottom sheet that asks where a medical record should come from, and keeps no
 * state of its own. The caller decides when it shows and receives the picked source through
 * `onChoose`. A press on a row does not call `onClose`, so the caller has to hide the sheet
 * itself. The booking screen calls the exported function inside its JSX instead of mounting it as
 * a component, so a hook added here would run as one of that screen's hooks.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { AppImages } from '../../images';
import { BottomSheet } from '../../ui/BottomSheet';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';

/**
 * The chosen value travels on as the record screen's `uploadFrom` param.
 */
export type RecordSource = 'camera' | 'gallery';

export interface AddRecordSheetProps {
  visible: boolean;
  onClose: () => void;
  onChoose: (source: RecordSource) => void;
}

/** After a walk-in: take a photo of a record or pick one from the gallery. */
export function renderBottomSheet({ visible, onClose, onChoose }: AddRecordSheetProps) {
  const row = (source: RecordSource, label: string, icon: ImageSourcePropType) => (
    <Pressable style={styles.row} onPress={() => onChoose(source)} accessibilityRole="button" accessibilityLabel={label}>
      <Image source={icon} style={styles.icon} />
      <CustomFontTextView style={styles.rowText}>{label}</CustomFontTextView>
    </Pressable>
  );
  return (
    <BottomSheet visible={visible} onClose={onClose} accessibilityLabel="Add a record">
      <View style={styles.content}>
        <CustomFontTextView style={styles.title}>Add a record</CustomFontTextView>
        {row('camera', 'Take a photo', AppImages.ic_camera)}
        {row('gallery', 'Upload from gallery', AppImages.ic_gallery)}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: AppDimensions.medium_space,
  },
  title: {
    fontSize: AppDimensions.large,
    fontFamily: FontFaces.semiBold,
    color: AppColors.black,
    marginBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
  },
  icon: {
    width: 24,
    height: 24,
    resizeMode: 'contain',
    marginRight: 14,
  },
  rowText: {
    fontSize: AppDimensions.large,
    color: AppColors.text_color,
  },
});
