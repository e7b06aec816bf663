/*
 * Lays out the phone and name inputs of the patient step and, under each, the patients found for
 * it. Text, errors, progress flags and results all come from the `search` object, and each input
 * event goes back to it, so the component holds nothing but a ref to the name field. Return moves
 * from phone to name, and from name on to booking.
 */
import React, { forwardRef, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { InputWithLabel } from '../../ui/controls/InputWithLabel';
import { AppColors, AppDimensions } from '../../ui/theme';
import type { FoundPatient } from './patientSearch';
import type { PatientSearch } from './usePatientSearch';

/**
 * The caller creates `search` and passes the ref of the phone field, which lets it set the focus
 * there from outside.
 */
export interface PatientSearchFieldsProps {
  search: PatientSearch;
  /** the name field's return key: book */
  onSubmitName: () => void;
}

/**
 * One list for both look-ups: `first` and `second` name the patient fields for the upper and lower
 * line. By phone a row reads '03001112233' above 'Sana Malik', by name the other way round. A
 * missing value becomes an empty text instead of 'undefined'.
 */
function Results({ rows, first, second, onPick, label }: {
  rows: FoundPatient[];
  first: keyof FoundPatient;
  second: keyof FoundPatient;
  onPick: (row: FoundPatient) => void;
  label: string;
}) {
  // No rows, no box: an empty list would otherwise leave its border under the field.
  if (!rows.length) return null;
  // The key joins the patient id with the index, because ids may be missing or repeated: two rows
  // without one get '-0' and '-1'.
  return (
    <View style={styles.results} accessibilityRole="list" accessibilityLabel={label}>
      {rows.map((row, index) => (
        <Pressable
          key={`${String(row.patient_id ?? '')}-${index}`}
          style={styles.row}
          onPress={() => onPick(row)}
          accessibilityRole="button"
          accessibilityLabel={`${String(row[first] ?? '')} ${String(row[second] ?? '')}`}
        >
          <CustomFontTextView style={styles.rowText}>{`${String(row[first] ?? '')}\n${String(row[second] ?? '')}`}</CustomFontTextView>
        </Pressable>
      ))}
    </View>
  );
}

/** The phone and name fields of the patient step, each with its look-up list below it. */
export const PatientSearchFields = forwardRef<TextInput, PatientSearchFieldsProps>(function PatientSearchFields({ search, onSubmitName }, phoneRef) {
  // Lets the phone field's return key move the focus on without involving the caller.
  const nameRef = useRef<TextInput>(null);
  // Both fields report focus and blur under their own name, so `search` can tell which one is in
  // use. Both lists share `search.pick`, so a patient is taken over in the same way whichever
  // field found it. Error texts go through `?? undefined` because the hook may give null where the
  // input expects no value.
  return (
    <View style={styles.card}>
      <View style={styles.field}>
        <View style={styles.input}>
          <InputWithLabel
            ref={phoneRef}
            label="Patient's phone number"
            value={search.number}
            onChangeText={search.onNumberChange}
            keyboardType="numeric"
            returnKeyType="next"
            errorText={search.numberErrorText ?? undefined}
            onFocus={() => search.focusChanged('number', true)}
            onBlur={() => search.focusChanged('number', false)}
            onSubmit={() => nameRef.current?.focus()}
          />
        </View>
        {search.showNumbersProgress ? <ActivityIndicator size="small" color={AppColors.app_blue} accessibilityLabel="Searching numbers" /> : null}
      </View>
      <Results rows={search.numberResults} first="patient_phone" second="patient_name" onPick={search.pick} label="Patients by phone" />
      <View style={styles.field}>
        <View style={styles.input}>
          <InputWithLabel
            ref={nameRef}
            label="Patient's name"
            value={search.name}
            onChangeText={search.onNameChange}
            autoCapitalize
            returnKeyType="send"
            errorText={search.nameErrorText ?? undefined}
            onFocus={() => search.focusChanged('name', true)}
            onBlur={() => search.focusChanged('name', false)}
            onSubmit={() => {
              // Closes the name list before the booking starts, so that it does not stay open
              // under the field while the request runs.
              search.hideNameResults();
              onSubmitName();
            }}
          />
        </View>
        {search.showNamesProgress ? <ActivityIndicator size="small" color={AppColors.app_blue} accessibilityLabel="Searching names" /> : null}
      </View>
      <Results rows={search.nameResults} first="patient_name" second="patient_phone" onPick={search.pick} label="Patients by name" />
    </View>
  );
});

/**
 * The card's `zIndex` places it above sibling views with a lower one.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: AppColors.card_border_color,
    padding: AppDimensions.medium_space,
    marginHorizontal: AppDimensions.medium_space,
    zIndex: 2,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    flex: 1,
  },
  results: {
    borderWidth: 1,
    borderColor: AppColors.card_border_color,
    borderRadius: 4,
    backgroundColor: AppColors.white,
    marginVertical: 4,
  },
  row: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.separator_color,
  },
  rowText: {
    fontSize: AppDimensions.medium,
    color: AppColors.text_color,
  },
});
