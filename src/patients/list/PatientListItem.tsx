/*
 * Draws one patient as a card and hands every action except the phone call back to its parent. The
 * call icon passes the row's phone number straight to the dialer helper, while the two buttons and
 * the overflow menu call the callbacks from the props with the whole entry. The component keeps no
 * state, so what it shows follows from the entry and its position alone.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { dialNumber } from '../../core/utils/dialer';
import { AppImages } from '../../images';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { PopupMenu } from '../../ui/PopupMenu';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import { IconTextButton } from '../../ui/views/IconTextButton';
import type { PatientListEntry } from './patientsListRules';

export interface PatientListItemProps {
  item: PatientListEntry;
  /**
   * Position of the card in its list, used only for spacing: 0 drops the card's 10 point top
   * margin. In a sectioned list it counts from the start of the section, so the first card of each
   * section loses the margin.
   */
  index: number;
  referToLabPressed: (item: PatientListEntry) => void;
  viewDetailsPage: (item: PatientListEntry) => void;
  /**
   * Runs from the single entry of the overflow menu. The return type is void, so a parent with an
   * async flow has to deal with its promise itself.
   */
  startAppointmentFlow: (item: PatientListEntry) => void;
}

/** One patient of the list: name and phone with a call icon, "Refer to Lab", "Medical Records" and an overflow menu. */
export function PatientListItem({ item, index, referToLabPressed, viewDetailsPage, startAppointmentFlow }: PatientListItemProps) {
  // A missing name becomes an empty string, which keeps "null" or "undefined" out of the
  // accessibility labels built from it.
  const name = item.patient_name ?? '';
  return (
    <View style={[styles.card, index === 0 && styles.first]} accessibilityLabel={`Patient ${name}`}>
      <View style={styles.top}>
        <Pressable onPress={() => dialNumber(item.patient_phone)} accessibilityRole="button" accessibilityLabel={`Call ${name}`} hitSlop={6}>
          <Image source={AppImages.ic_call_blue} style={styles.call} resizeMode="contain" />
        </Pressable>
        <View style={styles.texts}>
          <CustomFontTextView style={styles.name} numberOfLines={1}>
            {name}
          </CustomFontTextView>
          <CustomFontTextView style={styles.phone}>{item.patient_phone ?? ''}</CustomFontTextView>
        </View>
        {/* The vertical ellipsis is the menu icon turned upright. */}
        <PopupMenu
          accessibilityLabel={`More for ${name}`}
          icon={AppImages.ev}
          items={[{ key: 'appointment', label: 'Add Appointment', onPress: () => startAppointmentFlow(item) }]}
        />
      </View>
      <View style={styles.separator} />
      <View style={styles.actions}>
        <IconTextButton
          img={AppImages.IC_REFER_TO_LAB_ACTION_BUTTON_ICON}
          onPress={() => referToLabPressed(item)}
          style={styles.action}
          textStyle={styles.actionText}
          imgStyle={styles.actionIcon}
        >
          Refer to Lab
        </IconTextButton>
        <View style={styles.divider} />
        <IconTextButton img={AppImages.ic_medical_records} onPress={() => viewDetailsPage(item)} style={styles.action} textStyle={styles.actionText} imgStyle={styles.actionIcon}>
          Medical Records
        </IconTextButton>
      </View>
    </View>
  );
}

/**
 * The text column and both action buttons use flex: 1. The column takes the width left between the
 * call icon and the menu, and the two buttons share the bottom row equally on either side of the
 * divider.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, marginHorizontal: 12, marginTop: 10, borderRadius: 8, paddingTop: 12, elevation: 1 },
  first: { marginTop: 0 },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  call: { width: 30, height: 30 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: AppDimensions.medium, fontFamily: FontFaces.semiBold, color: AppColors.black },
  phone: { fontSize: AppDimensions.small, color: AppColors.app_gray, marginTop: 2 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.separator_color, marginTop: 12 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { flex: 1, backgroundColor: 'transparent', borderWidth: 0, height: 42 },
  actionText: { color: AppColors.app_blue, fontFamily: FontFaces.semiBold, fontSize: AppDimensions.small },
  actionIcon: { tintColor: AppColors.app_blue },
  divider: { width: StyleSheet.hairlineWidth, height: 24, backgroundColor: AppColors.separator_color },
});
