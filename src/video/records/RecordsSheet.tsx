/*
 * Draws a sheet over the call and chooses what the selected tab shows: the grid when it has
 * records, otherwise a hint or a button to add a prescription. The selected tab, the records and
 * the upload state belong to the parent, and taps go back to it through callbacks. The sheet's own
 * state is the measured content height of each tab: a layout event stores it, and sheetHeight
 * turns both values into the height of the sheet.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { AppImages } from '../../images';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { IconTextButton } from '../../ui/views/IconTextButton';
import { TwoButtonsModule } from '../../ui/views/TwoButtonsModule';
import { AppColors, AppDimensions, CommonStyles } from '../../ui/theme';
import type { MedicalRecordAttachment } from '../types';
import { MedicalRecordsGrid } from './MedicalRecordsGrid';
import { sheetHeight, type DayRecords } from './recordsView';

export const NOT_SHARED_TEXT = 'Medical records are not shared yet!\nAsk patient to share them';
export const RECOMMEND_TEXT = 'Patient recommends doctors who share Prescription';
/**
 * The order is fixed: index 0 is the patient and 1 the doctor in the choice of records, the delete
 * crosses and the measured heights.
 */
const TABS = ['Shared by Patient', 'Shared by You'];

export interface RecordsSheetProps {
  patient: DayRecords | null;
  doctor: DayRecords | null;
  /**
   * Only shows the spinner beside the title; the tabs and buttons stay usable.
   */
  uploading: boolean;
  token: string;
  /**
   * Held by the parent: a press on a tab only calls onSelectTab, and the sheet changes when this
   * value comes back.
   */
  selectedTab: number;
  onSelectTab: (index: number) => void;
  onClose: () => void;
  onAddRecord: () => void;
  fullImageViewerPressed: (attachments: MedicalRecordAttachment[]) => void;
  openPdf: (attachment: MedicalRecordAttachment) => void;
  refreshMedicalRecords: () => void;
}

/**
 * Looks at the keys alone, so an object with a single key counts as filled whatever is stored
 * under it, and the grid is shown.
 */
const isEmpty = (records: DayRecords | null) => !records || Object.keys(records).length === 0;

/** The call's records: the patient's and the doctor's side's, in two tabs, over a dark backdrop. */
export function RecordsSheet(props: RecordsSheetProps) {
  // Patient first, doctor second. A tab that has not been shown yet stays at 0, because only the
  // selected tab's content is laid out.
  const [heights, setHeights] = useState<[number, number]>([0, 0]);
  // Binds the tab of the current render, so a height is stored under the tab whose content was
  // measured.
  const measure = (tab: number) => (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    // Returning the same array for an unchanged height lets React skip the update; otherwise each
    // layout event would set new state and could bring on the next one. From [0, 0], a height of
    // 180 on tab 1 gives [0, 180], and a second 180 changes nothing.
    setHeights((current) => (current[tab] === h ? current : tab === 0 ? [h, current[1]] : [current[0], h]));
  };
  const tab = props.selectedTab;
  const records = tab === 0 ? props.patient : props.doctor;

  let content: React.ReactNode;
  // Tab 0 is tested first, so the next branch can only mean an empty doctor's tab.
  if (isEmpty(records) && tab === 0) {
    content = (
      <View style={styles.empty}>
        <Image source={AppImages.IC_DOCTOR_PRESCRIPTION} style={styles.emptyImage} resizeMode="contain" />
        <CustomFontTextView style={styles.emptyText}>{NOT_SHARED_TEXT}</CustomFontTextView>
      </View>
    );
  } else if (isEmpty(records)) {
    // This button stands in for "Add More" in the header, which appears only once the doctor has
    // records. The header looks at the doctor's records and not at the tab, so "Add More" can also
    // show beside the patient's tab.
    content = (
      <View style={styles.empty}>
        <IconTextButton img={AppImages.ic_folder_white} onPress={props.onAddRecord} style={styles.addPrescription}>
          Add Prescription
        </IconTextButton>
        <CustomFontTextView style={styles.emptyText}>{RECOMMEND_TEXT}</CustomFontTextView>
      </View>
    );
  } else {
    // The key makes React build a new grid when the tab changes. Without it both tabs would share
    // one instance, and an open delete dialog or the PDFs picked on one tab would carry over to
    // the other.
    content = (
      <MedicalRecordsGrid
        key={tab}
        medicalRecords={records}
        showDeleteIcon={tab === 1}
        token={props.token}
        fullImageViewerPressed={props.fullImageViewerPressed}
        openPdf={props.openPdf}
        refreshMedicalRecords={props.refreshMedicalRecords}
      />
    );
  }

  // The backdrop comes before the sheet, so the sheet lies on top of it and only a press outside
  // the sheet reaches the backdrop and closes the records.
  return (
    <View style={styles.overlay}>
      <Pressable style={styles.backdrop} onPress={props.onClose} accessibilityLabel="Close the records" />
      <View style={[styles.sheet, { height: sheetHeight(heights[0], heights[1]) }]} accessibilityLabel="Medical Records">
        <View style={styles.head}>
          <Pressable onPress={props.onClose} accessibilityRole="button" accessibilityLabel="Back" style={styles.back}>
            <Image source={AppImages.ic_back_black} style={styles.backIcon} resizeMode="contain" />
          </Pressable>
          <CustomFontTextView style={[styles.title, CommonStyles.semiBoldStyle]}>Medical Records</CustomFontTextView>
          {props.uploading ? <ActivityIndicator size="small" color={AppColors.app_orange} accessibilityLabel="Uploading records" /> : null}
          <View style={styles.spacer} />
          {!isEmpty(props.doctor) ? (
            <Pressable onPress={props.onAddRecord} style={styles.addMore} accessibilityRole="button" accessibilityLabel="Add More">
              <Image source={AppImages.IC_ORANGE_CAMERA} style={styles.addMoreIcon} resizeMode="contain" />
              <CustomFontTextView style={styles.addMoreText}>Add More</CustomFontTextView>
            </Pressable>
          ) : null}
        </View>
        <TwoButtonsModule
          values={TABS}
          selectedIndex={tab}
          getValue={(_value: string, index: number) => props.onSelectTab(index)}
          mainContainerStyle={styles.tabs}
          firstButtonStyle={tab === 0 ? styles.tabOn : styles.tabOff}
          secondButtonStyle={tab === 1 ? styles.tabOn : styles.tabOff}
          firstButtonTextStyle={tab === 0 ? styles.tabTextOn : styles.tabTextOff}
          secondButtonTextStyle={tab === 1 ? styles.tabTextOn : styles.tabTextOff}
        />
        <View onLayout={measure(tab)} style={styles.content}>
          {content}
        </View>
      </View>
    </View>
  );
}

/**
 * The content's top padding is part of the measured height, while the header, the tabs and the
 * sheet's bottom padding are not. Changing any of those three calls for a look at sheetHeight,
 * which receives only the measured values.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end', zIndex: 5 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: { backgroundColor: AppColors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  back: { padding: 4 },
  backIcon: { width: 20, height: 20 },
  title: { fontSize: AppDimensions.large, color: AppColors.text_color },
  spacer: { flex: 1 },
  addMore: { flexDirection: 'row', alignItems: 'center' },
  addMoreIcon: { width: 20, height: 20, marginRight: 4 },
  addMoreText: { color: AppColors.app_orange, fontSize: AppDimensions.medium },
  content: { paddingTop: 12 },
  tabs: { marginHorizontal: 16 },
  tabOn: { backgroundColor: AppColors.app_blue, borderColor: AppColors.app_blue },
  tabOff: { backgroundColor: AppColors.white, borderColor: AppColors.app_blue },
  tabTextOn: { color: AppColors.white },
  tabTextOff: { color: AppColors.app_blue },
  empty: { alignItems: 'center', paddingVertical: 16 },
  emptyImage: { width: 80, height: 80 },
  emptyText: { marginTop: 10, textAlign: 'center', color: AppColors.gray_for_vc, fontSize: AppDimensions.medium },
  addPrescription: { height: 40, paddingHorizontal: 16, borderRadius: 4 },
});
