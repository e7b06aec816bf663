/*
 * Loads one doctor's booking rules into form state, lets the user edit them and sends the whole
 * form back. The target doctor, clinic and token are worked out once and serve both the load and
 * the save. Every edit goes through a merge into the current form, and Save tests that form before
 * anything is sent. An accepted save leaves the screen and then calls the opener's refresh, while
 * a refused or failed one keeps the screen and its values.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AnalyticsEvents, AnalyticsScreenNames, logEvent, logScreenName } from '../../core/analytics';
import { GoBack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { useAppSelector } from '../../core/store/hooks';
import { showMessage } from '../../core/utils/CommonUtils';
import { CheckBox } from '../../ui/CheckBox';
import { CustomFontTextView, InputWithLabel } from '../../ui/controls';
import { DropDown } from '../../ui/DropDown';
import { AppColors, AppDimensions } from '../../ui/theme';
import { actingFor } from '../access/actingFor';
import { useMenuAccess } from '../access/useMenuAccess';
import { failureText, isRefusal } from '../../core/api';
import { SettingsPage, SettingsSection } from '../shared/SettingsPage';
import { SettingsRequests } from '../shared/settingsRequests';
import { SwitchRow } from '../shared/SwitchRow';
import { useMounted } from '../../ui/hooks/useMounted';
import {
  appointmentSaveFields,
  defaultAppointmentForm,
  DURATIONS,
  fillAppointmentForm,
  NO_ERRORS,
  REMINDER_HOURS,
  REMINDER_LABELS,
  settingsRecord,
  testAppointmentForm,
  type AppointmentForm,
  type ReminderHour,
} from './appointmentForm';

/** One doctor's booking rules at one clinic: slot length and capacity, days ahead, fee, notices and reminders. */
export function AppointmentSettingsScreen(props: ScreenProps) {
  // While this is false nothing is fetched, the sections are not rendered and the page gets no
  // save action.
  const allowed = useMenuAccess(props, 'settings');
  const user = useAppSelector((state) => state.auth.user);
  // The initialiser runs only on the first render, so a later change of user or params cannot make
  // the save address a different doctor than the one loaded. It also keeps the object's identity
  // stable, which the loading effect needs: a new object on each render would fetch again each
  // time.
  const [target] = useState(() => actingFor(props.route?.params, user));
  const [form, setForm] = useState<AppointmentForm>(defaultAppointmentForm);
  const [errors, setErrors] = useState(NO_ERRORS);
  const [loaded, setLoaded] = useState(false);
  const [saving, setSaving] = useState(false);
  // Without access no load ever starts, so waiting for loaded there would leave the page loading
  // for good.
  const loading = (allowed && !loaded) || saving;
  const mounted = useMounted();

  useEffect(() => {
    logScreenName(AnalyticsScreenNames.APPOINTMENT_SETTINGS);
  }, []);

  useEffect(() => {
    if (!allowed) return;
    // Both outcomes end the loading state. After a failed load, or an answer that holds no rules,
    // the form keeps its defaults and can still be edited.
    SettingsRequests.fetchAppointmentSettings(target).then(
      (answer) => {
        if (!mounted.current) return;
        const record = settingsRecord(answer);
        if (record) setForm(fillAppointmentForm(record));
        setLoaded(true);
      },
      () => mounted.current && setLoaded(true),
    );
  }, [allowed, target, mounted]);

  const change = (fields: Partial<AppointmentForm>) => setForm((current) => ({ ...current, ...fields }));
  const toggleReminder = (hour: ReminderHour) => {
    // The inner reminders object is copied too, so that ticking one hour keeps the others and
    // leaves the previous state object unchanged.
    setForm((current) => ({ ...current, reminders: { ...current.reminders, [hour]: !current.reminders[hour] } }));
    // A change to any hour clears the text without counting again; the limit of two is tested at
    // the next save.
    setErrors((current) => ({ ...current, reminderErrorText: '' }));
  };

  const save = async () => {
    logEvent(AnalyticsEvents.CHANGED_APPOINTMENT_SETTINGS);
    const tested = testAppointmentForm(form);
    // This replaces all the error texts at once, so a field that has been corrected loses its old
    // text even when another still fails.
    setErrors(tested.errors);
    if (!tested.passed) return;
    setSaving(true);
    let answer: unknown;
    try {
      answer = await SettingsRequests.saveAppointmentSettings(appointmentSaveFields(target, form));
    } catch {
      // The form is left untouched, so the user can press Save again with the same values. No
      // message is shown from here.
      if (mounted.current) setSaving(false);
      return;
    }
    // If the user has already left, the steps below must not run: going back then could close
    // whatever screen is now on top.
    if (!mounted.current) return;
    setSaving(false);
    // A refusal arrives as an ordinary answer and does not throw, so it has to be told apart here
    // before the screen closes.
    if (isRefusal(answer)) {
      showMessage(failureText(answer));
      return;
    }
    GoBack(props);
    const refresh = props.route?.params?.refresh;
    // Reached only after an accepted save, so the opener does not reload for nothing. The param is
    // optional, hence the check that it is a function.
    if (typeof refresh === 'function') refresh();
  };

  // The duration drop-down gets the stored label as its placeholder because the stored key may
  // match no option: for 35 minutes it shows "35 Minutes" while the key "35" stays in the form.
  return (
    <SettingsPage title="Appointment Settings" onBack={() => GoBack(props)} onSave={allowed ? save : undefined} loading={loading}>
      {allowed ? (
        <>
          <SettingsSection title="Basic">
            <DropDown
              label="Appointment duration"
              options={[...DURATIONS]}
              selectedKey={form.appointmentDurationId}
              placeholder={form.appointmentDuration}
              onSelect={(option) => change({ appointmentDuration: option.label, appointmentDurationId: option.key })}
            />
            <InputWithLabel
              label="Max number of appointments to book against each slot"
              value={form.noOfAppointments}
              keyboardType="numeric"
              returnKeyType="done"
              errorText={errors.noOfAppointmentsError}
              onChangeText={(noOfAppointments) => {
                // The numeric keyboard does not guarantee digits, as text can be pasted. The entry
                // is kept as typed and judged only on save.
                change({ noOfAppointments });
                setErrors((current) => ({ ...current, noOfAppointmentsError: '' }));
              }}
            />
            <InputWithLabel
              label="Allow appointments for how many days in the future?"
              value={form.allowedDays}
              keyboardType="numeric"
              returnKeyType="done"
              onChangeText={(allowedDays) => change({ allowedDays })}
            />
            <InputWithLabel
              label="Appointment fee (Rs.)"
              value={form.fee}
              keyboardType="numeric"
              returnKeyType="done"
              errorText={errors.feeErrorText}
              onChangeText={(fee) => {
                change({ fee });
                setErrors((current) => ({ ...current, feeErrorText: '' }));
              }}
            />
          </SettingsSection>
          <SettingsSection title="Notifications to doctor">
            <SwitchRow
              text="SMS to doctor for online bookings"
              secondLine="by patients"
              value={form.smsForOnlineBooking}
              onValueChange={(smsForOnlineBooking) => change({ smsForOnlineBooking })}
            />
            <SwitchRow
              text="SMS to doctor for bookings made"
              secondLine="by staff"
              value={form.smsForSelfBooking}
              onValueChange={(smsForSelfBooking) => change({ smsForSelfBooking })}
            />
          </SettingsSection>
          <SettingsSection title="Notifications to patients">
            <SwitchRow
              text="Send email to patients when they"
              secondLine="book an online appointment"
              value={form.sendEmailToPatients}
              onValueChange={(sendEmailToPatients) => change({ sendEmailToPatients })}
            />
            <CustomFontTextView style={styles.reminderTitle}>
              Send reminder SMS to patient at the following times (Select up to two)
            </CustomFontTextView>
            {errors.reminderErrorText ? (
              <CustomFontTextView style={styles.error}>{errors.reminderErrorText}</CustomFontTextView>
            ) : null}
            <View style={styles.reminders}>
              {REMINDER_HOURS.map((hour) => (
                <CheckBox key={hour} checked={form.reminders[hour]} label={REMINDER_LABELS[hour]} onChange={() => toggleReminder(hour)} />
              ))}
            </View>
          </SettingsSection>
        </>
      ) : null}
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  reminderTitle: { marginTop: AppDimensions.medium_space, color: AppColors.text_color, fontSize: AppDimensions.medium },
  error: { marginTop: AppDimensions.small_space, color: AppColors.red_color, fontSize: AppDimensions.small },
  reminders: { marginTop: AppDimensions.small_space, marginBottom: AppDimensions.small_space },
});
