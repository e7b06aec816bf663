/*
 * Shows a patient's contact details and medical background as a scrolling column of cards. An
 * alternate phone, when given, opens the column, and the address is drawn inside that same card.
 * Below it comes one card per history field, holding either the stored value or an "Add" link. The
 * links all call the same onAdd callback without an argument, so the caller is not told which
 * field was tapped.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppImages } from '../../images';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import { isGiven, type PatientRecord } from './types';

/**
 * Pairs of card label and record key, in display order. "as const" keeps the keys as literal
 * types, which lets record[key] type-check against PatientRecord. The label also forms the link's
 * accessibility label: 'Blood group' gives "Add blood group".
 */
const HISTORY_FIELDS = [
  ['Medical history', 'medical_history'],
  ['Allergies', 'allergies'],
  ['Risk factors', 'risk_factors'],
  ['Blood group', 'blood_group'],
] as const;

/** The patient's alternate phone and address and the four history fields, each empty one with an "Add" link. */
export function MedicalHistoryTab({ patient, onAdd }: { patient: PatientRecord | ''; onAdd: () => void }) {
  // An empty string is accepted in place of a patient; it becomes an empty record, so the lookups
  // below find undefined and need no check of their own.
  const record: PatientRecord = patient === '' ? {} : patient;
  return (
    <ScrollView contentContainerStyle={styles.column}>
      {isGiven(record.patient_alt_phone) ? (
        <View style={styles.card}>
          <CustomFontTextView style={styles.label}>Alternate phone #</CustomFontTextView>
          <CustomFontTextView style={styles.value}>{String(record.patient_alt_phone)}</CustomFontTextView>
          {isGiven(record.patient_address) ? (
            <>
              <View style={styles.separator} />
              <CustomFontTextView style={styles.label}>Address</CustomFontTextView>
              <CustomFontTextView style={styles.value}>{String(record.patient_address)}</CustomFontTextView>
            </>
          ) : null}
        </View>
      ) : null}
      {HISTORY_FIELDS.map(([label, key]) => (
        <View key={key} style={styles.card}>
          <CustomFontTextView style={styles.label}>{label}</CustomFontTextView>
          {isGiven(record[key]) ? (
            <CustomFontTextView style={styles.value}>{String(record[key])}</CustomFontTextView>
          ) : (
            <Pressable style={styles.add} onPress={onAdd} accessibilityRole="button" accessibilityLabel={`Add ${label.toLowerCase()}`}>
              <Image source={AppImages.ic_plus} style={styles.plus} resizeMode="contain" />
              <CustomFontTextView style={styles.addText}>Add</CustomFontTextView>
            </Pressable>
          )}
        </View>
      ))}
      <View style={styles.extraSpace} />
    </ScrollView>
  );
}

/**
 * The extraSpace style leaves 80 units of empty room under the last card, so that card can be
 * scrolled up from the bottom edge.
 */
const styles = StyleSheet.create({
  column: { padding: 12 },
  card: { backgroundColor: AppColors.white, borderRadius: 8, padding: 14, marginBottom: 10 },
  label: { fontSize: AppDimensions.small, color: AppColors.app_gray, marginBottom: 4 },
  value: { fontSize: AppDimensions.medium, color: AppColors.black },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.separator_color, marginVertical: 10 },
  add: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 2 },
  plus: { width: 14, height: 14, marginRight: 6, tintColor: AppColors.app_blue },
  addText: { fontSize: AppDimensions.medium, color: AppColors.app_blue, fontFamily: FontFaces.semiBold },
  extraSpace: { height: 80 },
});
