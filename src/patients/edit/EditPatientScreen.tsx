/*
 * Edits one patient in local state and sends the whole form on "Save". The record and the
 * `refresh` callback are taken from the route once, on the first render; the inputs then change
 * only the form, and the signed-in user is read from the store when saving. A successful save
 * marks the screen as edited and starts a timer that goes back. The reload does not hang on that
 * timer: it runs when the screen unmounts, whichever way it was left.
 */
import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { AnalyticsEvents, AnalyticsScreenNames, logEvent, logScreenName } from '../../core/analytics';
import { createForm, performPostRequestWithTokenHeaders } from '../../core/api';
import { ApiEndpoints } from '../../core/config/ApiEndpoints';
import { GoBack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import type { RootState } from '../../core/store/rootReducer';
import { showMessage } from '../../core/utils/CommonUtils';
import { Logger } from '../../core/utils/logger';
import { AppImages } from '../../images';
import { Card } from '../../ui/controls/Card';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { InputWithLabel } from '../../ui/controls/InputWithLabel';
import { ProgressDialog } from '../../ui/dialogs/ProgressDialog';
import { DropDown } from '../../ui/DropDown';
import { FeedbackHelper } from '../../ui/feedback';
import { Header } from '../../ui/header/Header';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import type { PatientRecord } from '../detail/types';
import { AGE_UNITS, BLOOD_GROUPS, GENDERS, formFromPatient, saveFields, type EditPatientForm } from './editPatientForm';

/**
 * Exported so that the test can wait for the same delay.
 */
export const RETURN_DELAY_MS = 1000;

/**
 * The route's params are cast to this without a check, so both fields are optional and a patient
 * may also be an empty text, which opens an empty form.
 */
interface EditParams {
  patient?: PatientRecord | '';
  refresh?: () => void;
}

/**
 * A patient's details and medical history in one form. "Save" sends the
 * whole form; after a save the screen returns a second later and the
 * patient screen loads the patient again.
 */
export function EditPatientScreen(props: ScreenProps) {
  const params = (props.route?.params ?? {}) as EditParams;
  // Kept from the first render, so the ids sent with the save belong to the record the form was
  // filled from, even if the params change later.
  const [patient] = useState(() => params.patient ?? '');
  // Takes the store itself and not a selector: the user is needed only at the moment of saving,
  // and changes to it need not render the form again.
  const store = useStore<RootState>();
  const [form, setForm] = useState<EditPatientForm>(() => formFromPatient(patient));
  const [loading, setLoading] = useState(false);
  // Turns true after a successful save, not on typing. As a ref it can be read by the unmount
  // cleanup and changes without a render.
  const valueEdited = useRef(false);
  // Two saves within the same second start two timers; this lets only the first of them go back,
  // so no second screen is popped.
  const returned = useRef(false);
  // The arrow matters: given a function directly, `useState` would call it as its initializer.
  // Holding the first callback also keeps the effect below from running again, which would trigger
  // its cleanup while the screen is still open.
  const [refresh] = useState(() => params.refresh);

  useEffect(() => {
    logScreenName(AnalyticsScreenNames.EDIT_PATIENT);
    // Copies the ref object, not its value: the cleanup must see a `true` that was set long after
    // this effect ran.
    const edited = valueEdited;
    return () => {
      if (edited.current) refresh?.();
    };
  }, [refresh]);

  // Builds the change handler of one text field. Merging into `now` keeps edits that were queued
  // before this one. The gender is an index and not a text, so its segments set it themselves.
  const set = (field: keyof EditPatientForm) => (value: string) => setForm((now) => ({ ...now, [field]: value }));

  const performUpdatePatientRequest = async () => {
    setLoading(true);
    // Read at each press, so a token renewed in the store while the form was open is the one used.
    const user = store.getState().auth.user ?? {};
    let answer: { status?: boolean; message?: string } | string | null | undefined;
    try {
      answer = await performPostRequestWithTokenHeaders(ApiEndpoints.GET_UPDATE_PATIENT_URL, createForm(saveFields(form, patient, user.subscriberID)), user.tokenString ?? '');
    } catch (error) {
      // A failed request closes the progress dialog and leaves the form as typed, so "Save" can be
      // pressed again.
      Logger.log('Patient save failed', error);
      setLoading(false);
      return;
    }
    setLoading(false);
    // An empty answer ends the save here: no toast, no return, and the edits stay in the form.
    if (!answer) return;
    // Only a literal `false` counts as a refusal. The back end's own message is preferred, with a
    // general text when it is absent or empty.
    if (typeof answer === 'object' && answer.status === false) {
      showMessage(answer.message || 'Something went wrong, please try again later.');
      return;
    }
    logEvent(AnalyticsEvents.EDITED_PATIENT);
    // Set before the timer starts, so leaving by the back arrow within the second still reloads
    // the patient.
    valueEdited.current = true;
    FeedbackHelper.renderSuccessToast('Patients info updated');
    // The delay leaves the toast on view over the form for a moment before the screen closes.
    setTimeout(() => {
      if (returned.current) return;
      returned.current = true;
      GoBack(props);
    }, RETURN_DELAY_MS);
  };

  return (
    <View style={styles.screen}>
      <Header
        headerText="Edit patient"
        showHomeIcon
        homeImg={AppImages.ic_back}
        onHomeIconPressed={() => GoBack(props)}
        showMenuButton
        menuText="Save"
        onMenuButtonPressed={() => void performUpdatePatientRequest()}
      />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="always">
          <Card style={styles.card}>
            <InputWithLabel label="Full name" value={form.name} onChangeText={set('name')} autoCapitalize="words" />
            <View style={styles.ageRow}>
              <View style={styles.flex}>
                <InputWithLabel label="Age" value={form.age} onChangeText={set('age')} keyboardType="numeric" />
              </View>
              <DropDown
                options={AGE_UNITS}
                selectedKey={form.ageType}
                onSelect={(option) => setForm((now) => ({ ...now, ageType: option.key }))}
                accessibilityLabel="Age unit"
                style={styles.unit}
              />
            </View>
            <CustomFontTextView style={styles.caption}>Gender</CustomFontTextView>
            <View style={styles.segments} accessibilityRole="radiogroup">
              {GENDERS.map((gender, index) => {
                // With no known gender the index is null, which equals neither 0 nor 1, so no
                // segment is marked.
                const selected = form.genderSelectedIndex === index;
                return (
                  <Pressable
                    key={gender}
                    style={[styles.segment, selected && styles.segmentSelected]}
                    onPress={() => setForm((now) => ({ ...now, genderSelectedIndex: index }))}
                    accessibilityRole="radio"
                    accessibilityState={{ selected }}
                    aria-checked={selected}
                    accessibilityLabel={gender}
                  >
                    <CustomFontTextView style={[styles.segmentText, selected && styles.segmentTextSelected]}>{gender}</CustomFontTextView>
                  </Pressable>
                );
              })}
            </View>
            <InputWithLabel label="Contact number" value={form.number} onChangeText={set('number')} keyboardType="numeric" />
            <InputWithLabel label="Reference number" value={form.ref} onChangeText={set('ref')} />
            <InputWithLabel label="Alternate number" value={form.alt_number} onChangeText={set('alt_number')} keyboardType="numeric" />
            <InputWithLabel label="Address" value={form.address} onChangeText={set('address')} multiline />
          </Card>
          <Card style={styles.card}>
            <InputWithLabel label="Medical history" value={form.medical_history} onChangeText={set('medical_history')} multiline autoCapitalize="sentences" />
            <InputWithLabel label="Allergies" value={form.allergies} onChangeText={set('allergies')} multiline autoCapitalize="sentences" />
            <InputWithLabel label="Risk factors" value={form.diseases} onChangeText={set('diseases')} multiline autoCapitalize="sentences" />
            <DropDown
              label="Blood group"
              options={BLOOD_GROUPS}
              selectedKey={form.blood_group}
              placeholder={form.blood_group}
              maxVisibleRows={4}
              onSelect={(option) => setForm((now) => ({ ...now, blood_group: option.key }))}
              accessibilityLabel="Blood group"
            />
          </Card>
        </ScrollView>
      </KeyboardAvoidingView>
      <ProgressDialog visible={loading} title="Loading" message="Please wait..." />
    </View>
  );
}

export default EditPatientScreen;

/**
 * `overflow: 'hidden'` on the segments clips the blue fill of a selected end segment to the
 * rounded border.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.HOME_BACKGROUND_COLOR },
  flex: { flex: 1 },
  content: { padding: 12, paddingBottom: 40 },
  card: { marginBottom: 12, padding: 12 },
  ageRow: { flexDirection: 'row', alignItems: 'flex-end' },
  unit: { width: 120, marginLeft: 10 },
  caption: { fontSize: AppDimensions.small, color: AppColors.app_gray, marginTop: 12, marginBottom: 6 },
  segments: { flexDirection: 'row', borderWidth: 1, borderColor: AppColors.app_blue, borderRadius: 6, overflow: 'hidden', marginBottom: 6 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 8, backgroundColor: AppColors.white },
  segmentSelected: { backgroundColor: AppColors.app_blue },
  segmentText: { fontSize: AppDimensions.medium, color: AppColors.app_blue },
  segmentTextSelected: { color: AppColors.white, fontFamily: FontFaces.semiBold },
});
