/*
 * Draws a heading and one pressable row for each attachment, and hands the picked attachment to
 * onItemClick. It holds no state and closes nothing itself, so the caller has to hide the sheet
 * around it, as MedicalRecordsGrid does.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { AppColors, AppDimensions, CommonStyles } from '../../ui/theme';
import type { MedicalRecordAttachment } from '../types';
import { pickRowLabel } from './recordsView';

export interface PdfPickListProps {
  headingTitle: string;
  /**
   * Shown in array order; the index goes into each row's label, so reordering the list renumbers
   * the rows.
   */
  data: MedicalRecordAttachment[];
  icon: ImageSourcePropType;
  onItemClick: (attachment: MedicalRecordAttachment) => void;
}

/** The files of a record of several PDFs, one row each: "Prescription # 1", "# 2", ... */
export function PdfPickList({ headingTitle, data, icon, onItemClick }: PdfPickListProps) {
  // A divider follows the heading and then precedes every row but the first, so three files give
  // three dividers in all.
  return (
    <View>
      <CustomFontTextView style={[styles.heading, CommonStyles.semiBoldStyle]}>{headingTitle}</CustomFontTextView>
      <View style={styles.divider} />
      {data.map((attachment, index) => (
        <View key={index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <Pressable onPress={() => onItemClick(attachment)} style={styles.row} accessibilityRole="button" accessibilityLabel={pickRowLabel(attachment, index)}>
            <Image source={icon} style={styles.icon} resizeMode="contain" />
            <CustomFontTextView style={styles.label} numberOfLines={1}>
              {pickRowLabel(attachment, index)}
            </CustomFontTextView>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The sheet's height is worked out from the number of files alone, so a change to the row or
 * heading height has to be checked against pickSheetHeight.
 */
const styles = StyleSheet.create({
  heading: { fontSize: AppDimensions.large, color: AppColors.text_color, paddingHorizontal: 16, paddingVertical: 10 },
  divider: { height: 1, backgroundColor: AppColors.separator_color },
  row: { height: 59, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { width: 16, height: 16, marginRight: 12 },
  label: { fontSize: AppDimensions.medium, color: AppColors.text_color },
});
