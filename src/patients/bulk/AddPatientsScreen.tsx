/*
 * Collects rows of patient names and phones with one shared visit date, and sends them in a single
 * request. Save validates all rows first; problems land in two error lists that match the rows by
 * index, and nothing is sent. `successMessage` doubles as the view switch: while it is empty the
 * form shows, and once it is filled the success panel takes over. Leaving goes to the patient list
 * with a refresh flag, which is true from the panel's back button and otherwise comes from
 * `currentRefreshFlag`.
 */
import React, { useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import dayjs from 'dayjs';
import { useStore } from 'react-redux';
import { ApiRequests } from '../../core/api/ApiRequests';
import { NavigateTo, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import type { RootState } from '../../core/store/rootReducer';
import { showMessage } from '../../core/utils/CommonUtils';
import { getDesiredFormattedDate } from '../../core/utils/dates';
import { Logger } from '../../core/utils/logger';
import { AppImages } from '../../images';
import { DatePicker } from '../../platform/date-picker';
import { Card } from '../../ui/controls/Card';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { InputWithLabel } from '../../ui/controls/InputWithLabel';
import { ClickableText } from '../../ui/dialogs/ClickableText';
import { DialogFrame } from '../../ui/dialogs/DialogFrame';
import { FeedbackHelper } from '../../ui/feedback';
import { Header } from '../../ui/header/Header';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import { ADDED_TEXT, addPatientsRequest, currentRefreshFlag, hasAnyPhone, noteOpening, validateRows, type PatientRow } from './bulkAddRules';

/**
 * Used for the state text, the value put in the request and the parsing for the picker. Day-first
 * text is ambiguous to dayjs's default parser, so it is turned into YYYY-MM-DD before a Date is
 * made from it.
 */
const VISIT_FORMAT = 'DD-MM-YYYY';
const emptyRow = (): PatientRow => ({ patient_name: '', phone_number: '' });
/**
 * A function rather than a constant, so the reset after a save takes the day at that moment and
 * not the day the module was loaded.
 */
const today = () => dayjs().format(VISIT_FORMAT);

/** Several patients of the current doctor at once, each a name and a phone, with one optional visit date. */
export function AddPatientsScreen(props: ScreenProps) {
  const store = useStore<RootState>();
  // Uses a state initialiser as a run-once step: it is called during the first render, before any
  // handler can ask for the refresh flag, and its result is dropped. Later changes to the route
  // param do not call it again.
  useState(() => noteOpening(props.route?.params?.shouldRefresh));
  const [inputData, setInputData] = useState<PatientRow[]>([emptyRow()]);
  // Entry i belongs to row i of `inputData`. An empty string or a missing entry means no error, so
  // a newly added row needs no entry of its own.
  const [patientNameErrors, setPatientNameErrors] = useState<string[]>([]);
  const [phoneNumberErrors, setPhoneNumberErrors] = useState<string[]>([]);
  const [addVisitDate, setAddVisitDate] = useState(false);
  // Keeps its value when the choice goes back to "No"; `addVisitDate` alone decides whether it is
  // sent.
  const [visitDate, setVisitDate] = useState(today);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  const [successMessage, setSuccessMessage] = useState('');
  const [showDialog, setShowDialog] = useState(false);

  const backToList = (shouldRefresh: boolean) => NavigateTo(props, 'Patients', { shouldRefresh });

  // Editing clears the error of that one field in that one row: typing a phone in row 1 blanks
  // `phoneNumberErrors[1]` but leaves the name error of the same row and the errors of other rows.
  // Nothing is validated again until the next save.
  const change = (index: number, field: keyof PatientRow, text: string) => {
    // Only the edited row is copied; the others keep their object identity. The updater form
    // applies the edit to the latest rows.
    setInputData((rows) => rows.map((row, i) => (i === index ? { ...row, [field]: text } : row)));
    const clear = (errors: string[]) => errors.map((error, i) => (i === index ? '' : error));
    if (field === 'patient_name') setPatientNameErrors(clear);
    else setPhoneNumberErrors(clear);
  };

  // Also runs when the phone field is submitted from the keyboard. Rows are appended at the end
  // and never removed one by one, which keeps the index-based errors and keys aligned.
  const addNewPatient = () => setInputData((rows) => [...rows, emptyRow()]);

  const saveButtonPressed = async () => {
    const checked = validateRows(inputData);
    // Both lists are written even when the rows are valid, which wipes messages left from an
    // earlier attempt.
    setPatientNameErrors(checked.patientNameErrors);
    setPhoneNumberErrors(checked.phoneNumberErrors);
    // A list without a single phone stops here as well, even if validation raised no error.
    if (!checked.valid || !hasAnyPhone(inputData)) return;
    const user = store.getState().auth.user ?? {};
    // Null stands for "no visit date"; the chosen date is passed only while the choice is "Yes".
    const body = addPatientsRequest(inputData, user.subscriberID, addVisitDate ? visitDate : null, user.providerID);
    setLoading(true);
    try {
      const answer = await ApiRequests.addPatient<{ status?: boolean; message?: string }>(body, user.tokenString ?? '');
      setLoading(false);
      // Only a status of exactly `true` is a success. The fallback text matters beyond wording:
      // storing an empty message would leave the form on screen, because an empty `successMessage`
      // means "not saved yet".
      if (answer?.status === true) setSuccessMessage(answer.message || ADDED_TEXT);
      else showMessage(answer?.message ?? '');
    } catch (error) {
      // The rows are left untouched, so the user can press Save again without typing them anew.
      setLoading(false);
      Logger.log('Bulk add failed', error);
    }
  };

  const crossIconPressed = () => {
    // The rows keep their phones after a successful save, so the phone test alone would warn about
    // patients already stored; the message test prevents that. Rows holding only names do not
    // count as unsaved work and leave without a question.
    if (hasAnyPhone(inputData) && successMessage === '') setShowDialog(true);
    else backToList(currentRefreshFlag());
  };

  // Returns the whole form to its opening state, with one blank row, no errors and today's date.
  // Clearing `successMessage` is what brings the form back in place of the panel.
  const addMorePatientsOnSuccess = () => {
    setInputData([emptyRow()]);
    setPatientNameErrors([]);
    setPhoneNumberErrors([]);
    setAddVisitDate(false);
    setVisitDate(today());
    setSuccessMessage('');
  };

  // Called as a plain function, not rendered as a component. A component defined inside this one
  // would be a new type on each render, so React would remount the inputs and the keyboard focus
  // would be lost with every typed letter.
  const renderForm = () => (
    <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="always">
        <Card style={styles.card}>
          <CustomFontTextView style={styles.question}>Add visit date for these patients?</CustomFontTextView>
          <View style={styles.choices} accessibilityRole="radiogroup">
            {[
              ['Yes', true],
              ['No', false],
            ].map(([label, value]) => {
              // The choice has no unset state: it starts as `false`, so "No" is marked from the
              // beginning.
              const chosen = addVisitDate === value;
              return (
                <Pressable
                  key={String(label)}
                  style={[styles.choice, chosen && styles.choiceChosen]}
                  onPress={() => setAddVisitDate(value as boolean)}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: chosen }}
                  aria-checked={chosen}
                  accessibilityLabel={String(label)}
                >
                  <CustomFontTextView style={[styles.choiceText, chosen && styles.choiceTextChosen]}>{String(label)}</CustomFontTextView>
                </Pressable>
              );
            })}
          </View>
          {addVisitDate ? (
            <Pressable style={styles.dateLine} onPress={() => setPickerOpen(true)} accessibilityRole="button" accessibilityLabel={`Visit date ${visitDate}`}>
              <Image source={AppImages.ic_blue_calendar} style={styles.icon} resizeMode="contain" />
              <CustomFontTextView style={styles.dateText}>{visitDate}</CustomFontTextView>
              <Image source={AppImages.ic_arrow_down} style={styles.icon} resizeMode="contain" />
            </Pressable>
          ) : null}
        </Card>
        {inputData.map((row, index) => (
          <Card key={index} style={styles.card}>
            <InputWithLabel label="Name" value={row.patient_name} onChangeText={(text) => change(index, 'patient_name', text)} errorText={patientNameErrors[index] || undefined} />
            <InputWithLabel
              label="Phone"
              value={row.phone_number}
              keyboardType="numeric"
              onChangeText={(text) => change(index, 'phone_number', text)}
              errorText={phoneNumberErrors[index] || undefined}
              onSubmit={addNewPatient}
            />
          </Card>
        ))}
        <Pressable style={styles.addMore} onPress={addNewPatient} accessibilityRole="button" accessibilityLabel="Add more">
          <Image source={AppImages.ic_user_orange} style={styles.icon} resizeMode="contain" />
          <CustomFontTextView style={styles.addMoreText}>Add more</CustomFontTextView>
        </Pressable>
        <CustomFontTextView style={styles.hint}>
          You can also press the “Enter” key on your keyboard after entering the phone number to keep adding more patients
        </CustomFontTextView>
        <CustomFontTextView style={styles.hint}>
          When finished, <CustomFontTextView style={styles.bold}>tap the “Save” button</CustomFontTextView> at the top right.
        </CustomFontTextView>
      </ScrollView>
    </KeyboardAvoidingView>
  );

  // "Add more patients" stays on this screen and resets it, whereas the way back passes `true`, so
  // the list is told to refresh after the save.
  const renderSuccess = () => (
    <View style={styles.success}>
      <Image source={AppImages.ic_blue_patient} style={styles.successPicture} resizeMode="contain" />
      <CustomFontTextView style={styles.successText}>{successMessage}</CustomFontTextView>
      <Pressable style={styles.addMore} onPress={addMorePatientsOnSuccess} accessibilityRole="button" accessibilityLabel="Add more patients">
        <Image source={AppImages.ic_user_orange} style={styles.icon} resizeMode="contain" />
        <CustomFontTextView style={styles.addMoreText}>Add more patients</CustomFontTextView>
      </Pressable>
      <Pressable style={styles.addMore} onPress={() => backToList(true)} accessibilityRole="button" accessibilityLabel="Back to Patients list">
        <Image source={AppImages.ic_blue_patient_without_plus} style={styles.icon} resizeMode="contain" />
        <CustomFontTextView style={styles.addMoreText}>Back to Patients list</CustomFontTextView>
      </Pressable>
    </View>
  );

  // The Save entry is hidden once the message is set. The saved rows are still in state then, and
  // a second press would send them again. The count in the title includes blank rows, so a fresh
  // form shows 1.
  return (
    <View style={styles.screen}>
      <Header
        headerText={`Add Patients (${inputData.length})`}
        showHomeIcon
        homeImg={AppImages.ic_cross}
        onHomeIconPressed={crossIconPressed}
        showMenuButton={successMessage === ''}
        menuText="Save"
        onMenuButtonPressed={() => void saveButtonPressed()}
      />
      {successMessage === '' ? renderForm() : renderSuccess()}
      <DatePicker
        visible={pickerOpen}
        mode="date"
        value={dayjs(getDesiredFormattedDate(visitDate, VISIT_FORMAT, 'YYYY-MM-DD')).toDate()}
        onConfirm={(date) => {
          // The picker hands over a Date, which is stored as text in the same pattern that is
          // parsed for its `value` on the next render.
          setPickerOpen(false);
          setVisitDate(dayjs(date).format(VISIT_FORMAT));
        }}
        onCancel={() => setPickerOpen(false)}
      />
      <DialogFrame visible={showDialog} onPressOutside={() => setShowDialog(false)} style={styles.dialog} accessibilityLabel="Confirm exit">
        <CustomFontTextView style={styles.dialogTitle}>Confirm exit</CustomFontTextView>
        <CustomFontTextView style={styles.dialogText}>The patients you added have not been saved.</CustomFontTextView>
        <View style={styles.dialogButtons}>
          <ClickableText text="CANCEL" onPress={() => setShowDialog(false)} style={styles.dialogButton} />
          <ClickableText
            text="EXIT"
            onPress={() => {
              setShowDialog(false);
              // Leaves without saving, so the list gets the flag as it stands rather than a forced
              // `true`.
              backToList(currentRefreshFlag());
            }}
            style={styles.dialogButton}
          />
          <ClickableText
            text="SAVE & EXIT"
            onPress={() => {
              // Closing the dialog before the save leaves the form uncovered, so row errors found
              // by the validation can be seen.
              setShowDialog(false);
              void saveButtonPressed();
            }}
            style={[styles.dialogButton, styles.dialogPositive]}
          />
        </View>
      </DialogFrame>
      {FeedbackHelper.renderLoaderWithText('Please wait', loading)}
    </View>
  );
}

export default AddPatientsScreen;

/**
 * A later style in an array overrides the earlier one, so `choiceChosen` changes only the border
 * colour of `choice`. The width of 1 stays the same, and a button does not shift when it is
 * selected.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.HOME_BACKGROUND_COLOR },
  flex: { flex: 1 },
  content: { padding: 12, paddingBottom: 40 },
  card: { marginBottom: 12, padding: 12 },
  question: { fontSize: AppDimensions.medium, color: AppColors.black, marginBottom: 10 },
  choices: { flexDirection: 'row' },
  choice: { paddingHorizontal: 22, paddingVertical: 8, borderWidth: 1, borderColor: AppColors.separator_color, borderRadius: 6, marginRight: 10 },
  choiceChosen: { borderColor: AppColors.app_blue },
  choiceText: { fontSize: AppDimensions.medium, color: AppColors.black },
  choiceTextChosen: { fontFamily: FontFaces.semiBold, color: AppColors.app_blue },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  dateText: { fontSize: AppDimensions.medium, color: AppColors.app_blue, marginHorizontal: 8 },
  icon: { width: 18, height: 18 },
  addMore: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 8 },
  addMoreText: { fontSize: AppDimensions.medium, color: AppColors.app_orange, fontFamily: FontFaces.semiBold },
  hint: { fontSize: AppDimensions.small, color: AppColors.app_gray, marginTop: 8 },
  bold: { fontFamily: FontFaces.semiBold, color: AppColors.black },
  success: { alignItems: 'center', padding: 30 },
  successPicture: { width: 90, height: 90, marginBottom: 16 },
  successText: { fontSize: AppDimensions.large, color: AppColors.black, textAlign: 'center', marginBottom: 16 },
  dialog: { backgroundColor: AppColors.white, borderRadius: 8, padding: 20, width: '85%', maxWidth: 360 },
  dialogTitle: { fontSize: AppDimensions.large, fontFamily: FontFaces.semiBold, color: AppColors.black, marginBottom: 8 },
  dialogText: { fontSize: AppDimensions.medium, color: AppColors.black, marginBottom: 18 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 18 },
  dialogButton: { color: AppColors.black, fontSize: AppDimensions.medium },
  dialogPositive: { color: AppColors.app_blue, fontFamily: FontFaces.semiBold },
});
