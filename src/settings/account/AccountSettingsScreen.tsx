/*
 * Loads a doctor's name, phone and e-mail into a form and saves them, with or without a new
 * password for the same account. Nothing is loaded and Save does nothing until the menu check lets
 * the screen go on. One press of Save tests both parts and sends the ones that pass; when both
 * pass, the password change waits for the update to end. The two saves are tied together by
 * `accountEmail`, which the load and an accepted update write and the password change reads, while
 * a count of running work keeps the progress dialog up.
 */
import React, { useEffect, useRef, useState } from 'react';
import { AnalyticsEvents, AnalyticsScreenNames, logEvent, logScreenName } from '../../core/analytics';
import { GoBack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { getData, setData, StorageKeys } from '../../core/storage';
import { useAppSelector } from '../../core/store/hooks';
import { showMessage, showMessageWithTitle } from '../../core/utils/CommonUtils';
import { Logger } from '../../core/utils/logger';
import { InputWithLabel } from '../../ui/controls';
import { FeedbackHelper } from '../../ui/feedback';
import { actingFor } from '../access/actingFor';
import { useMenuAccess } from '../access/useMenuAccess';
import { failureText, hasBody, isRefusal } from '../../core/api';
import { SettingsPage, SettingsSection } from '../shared/SettingsPage';
import { SettingsRequests } from '../shared/settingsRequests';
import { useMounted } from '../../ui/hooks/useMounted';
import {
  ACCOUNT_UPDATED,
  accountUpdateFields,
  correctProviders,
  detailsFromAnswer,
  INCORRECT_PASSWORD_TEXT,
  INCORRECT_PASSWORD_TITLE,
  passwordFields,
  testAccountPart,
  testPasswordPart,
  type AccountErrors,
  type AccountFields,
  type PasswordErrors,
  type PasswordFields,
} from './accountForm';

const NO_ACCOUNT_ERRORS: AccountErrors = { nameError: '', phoneError: '', emailError: '' };
const NO_PASSWORD_ERRORS: PasswordErrors = { oldPasswordError: '', newPasswordError: '', confirmPasswordError: '' };

/**
 * Brings the stored doctor list in line with an accepted update. Nothing is written when
 * `correctProviders` returns nothing, and a storage failure is only logged, because the back end
 * already holds the new details.
 */
async function correctStoredDoctors(doctorId: string, fields: AccountFields): Promise<void> {
  try {
    const corrected = correctProviders(await getData(StorageKeys.PROVIDERS_ARRAY), doctorId, fields);
    if (corrected) await setData(StorageKeys.PROVIDERS_ARRAY, corrected);
  } catch (error) {
    Logger.log('Correcting the stored doctors failed', String(error));
  }
}

/** A doctor's name, phone and e-mail, and a password change for that doctor's account. */
export function AccountSettingsScreen(props: ScreenProps) {
  const allowed = useMenuAccess(props, 'settings');
  const user = useAppSelector((state) => state.auth.user);
  // The initializer runs once, so a later change of the stored user cannot turn a half-edited form
  // towards another doctor.
  const [target] = useState(() => actingFor(props.route?.params, user));
  const [account, setAccount] = useState<AccountFields>({ name: '', phone: '', email: '' });
  const [passwords, setPasswords] = useState<PasswordFields>({ oldPassword: '', newPassword: '', confirmPassword: '' });
  const [accountErrors, setAccountErrors] = useState(NO_ACCOUNT_ERRORS);
  const [passwordErrors, setPasswordErrors] = useState(NO_PASSWORD_ERRORS);
  /** how many requests are running; the progress dialog shows while any is */
  const [running, setRunning] = useState(0);
  // Becomes true after a failed load as well; it ends the loading dialog and does not mean that
  // the fields are filled.
  const [detailsLoaded, setDetailsLoaded] = useState(false);
  /** the account's e-mail: as loaded, then as an accepted update set it; the password change names that account */
  const accountEmail = useRef<string | null>(null);
  const mounted = useMounted();

  // Counts a request while it runs and never rejects: a thrown error becomes `failed`, which
  // callers can tell from an answer without a body.
  const track = async <T,>(request: () => Promise<T>): Promise<{ answer?: T; failed: boolean }> => {
    setRunning((n) => n + 1);
    try {
      return { answer: await request(), failed: false };
    } catch {
      return { failed: true };
    } finally {
      // The updater form keeps the count right when requests overlap.
      if (mounted.current) setRunning((n) => n - 1);
    }
  };

  useEffect(() => {
    logScreenName(AnalyticsScreenNames.ACCOUNT_SETTINGS);
  }, []);

  useEffect(() => {
    // For a push the first run stops here, and the effect runs again when `allowed` turns true.
    if (!allowed) return;
    const details = SettingsRequests.fetchDoctorDetails<Record<string, unknown>>(target.token, target.doctorId);
    // Catching first turns a failed load into an undefined answer, so it still reaches the line
    // that ends the loading dialog and then leaves the fields blank.
    details.catch(() => undefined).then((answer) => {
      if (!mounted.current) return;
      setDetailsLoaded(true);
      if (!hasBody(answer) || typeof answer !== 'object') return;
      if (isRefusal(answer)) {
        showMessage(failureText(answer));
        return;
      }
      const fields = detailsFromAnswer(answer as Record<string, unknown>);
      // Kept apart from the form state so that typing in the e-mail field does not change which
      // account a password change names.
      accountEmail.current = fields.email;
      setAccount(fields);
    });
    // The details load once, when the screen may go on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [allowed]);

  /** Sends the details; once the back end accepts them, the account's e-mail is the one sent. */
  const updateDetails = async (fields: AccountFields) => {
    const { answer } = await track(() => SettingsRequests.updateAccount(accountUpdateFields(target.doctorId, fields, target.token)));
    // A failed request has no answer and ends here too, with the remembered e-mail unchanged.
    if (!hasBody(answer)) return;
    if (isRefusal(answer)) {
      showMessage(failureText(answer));
      return;
    }
    // Set only after the refusal check, so a refused e-mail is never used for the password change.
    accountEmail.current = fields.email;
    FeedbackHelper.renderSuccessToast(ACCOUNT_UPDATED);
    await correctStoredDoctors(target.doctorId, fields);
  };

  const changePassword = async (fields: PasswordFields) => {
    // Read when the change is sent, not when Save was pressed, so it sees what an update has just
    // set.
    const email = accountEmail.current;
    // Null when the details never loaded. The user gets the same alert as for a refused password,
    // and no request is sent.
    if (!email) {
      showMessageWithTitle(INCORRECT_PASSWORD_TITLE, INCORRECT_PASSWORD_TEXT);
      return;
    }
    const { answer, failed } = await track(() => SettingsRequests.updatePassword(passwordFields(fields, email, target.token)));
    // A failed request, an empty answer and a refusal all give one alert; success shows nothing.
    if (failed || !hasBody(answer) || isRefusal(answer)) showMessageWithTitle(INCORRECT_PASSWORD_TITLE, INCORRECT_PASSWORD_TEXT);
  };

  const save = () => {
    logEvent(AnalyticsEvents.CHANGED_ACCOUNT_SETTINGS);
    const accountTest = testAccountPart(account);
    // Both parts are tested and show their errors before any branch returns, so one press reports
    // the problems of both.
    setAccountErrors(accountTest.errors);
    const passwordTest = testPasswordPart(passwords);
    setPasswordErrors(passwordTest.errors);
    // Copies what the form held at the press; typing during a slow update does not alter what is
    // sent.
    const changes = { ...account };
    const newPasswords = { ...passwords };
    // A password part left blank also counts as not passed, which is the usual way to save the
    // details alone.
    if (!passwordTest.passed) {
      if (accountTest.passed) void updateDetails(changes);
      return;
    }
    // The details are held back, and the password change names the last known e-mail, not the
    // rejected text in the field.
    if (!accountTest.passed) {
      void changePassword(newPasswords);
      return;
    }
    // The password change names the account by its e-mail, which the update may change: it goes
    // once the update has ended, naming the e-mail the account has then. The dialog stays between.
    setRunning((n) => n + 1);
    // The extra count bridges the gap between the requests: it goes 1, 2 during the update, 1, 2
    // during the password change, 1, then 0, so the dialog does not flicker. If the screen is left
    // during the update, the password change is not sent.
    void updateDetails(changes)
      .then(() => (mounted.current ? changePassword(newPasswords) : undefined))
      .finally(() => {
        if (mounted.current) setRunning((n) => n - 1);
      });
  };

  // Builds the change handler for one field; editing clears that field's error and leaves the
  // others until the next save.
  const editAccount = (name: keyof AccountFields, errorName: keyof AccountErrors) => (value: string) => {
    setAccount((current) => ({ ...current, [name]: value }));
    setAccountErrors((current) => ({ ...current, [errorName]: '' }));
  };
  const editPassword = (name: keyof PasswordFields, errorName: keyof PasswordErrors) => (value: string) => {
    setPasswords((current) => ({ ...current, [name]: value }));
    setPasswordErrors((current) => ({ ...current, [errorName]: '' }));
  };

  // Until the screen is allowed there is no form, no save handler and no loading dialog for the
  // details.
  return (
    <SettingsPage title="Account Settings" onBack={() => GoBack(props)} onSave={allowed ? save : undefined} loading={(allowed && !detailsLoaded) || running > 0}>
      {allowed ? (
        <>
          <SettingsSection title="Account">
            <InputWithLabel label="Full name" value={account.name} autoCapitalize errorText={accountErrors.nameError} onChangeText={editAccount('name', 'nameError')} />
            <InputWithLabel label="Phone" value={account.phone} keyboardType="numeric" errorText={accountErrors.phoneError} onChangeText={editAccount('phone', 'phoneError')} />
            <InputWithLabel label="Email" value={account.email} errorText={accountErrors.emailError} onChangeText={editAccount('email', 'emailError')} />
          </SettingsSection>
          <SettingsSection title="Password">
            <InputWithLabel label="Current password" value={passwords.oldPassword} secureTextEntry errorText={passwordErrors.oldPasswordError} onChangeText={editPassword('oldPassword', 'oldPasswordError')} />
            <InputWithLabel label="New password" value={passwords.newPassword} secureTextEntry errorText={passwordErrors.newPasswordError} onChangeText={editPassword('newPassword', 'newPasswordError')} />
            <InputWithLabel label="Confirm password" value={passwords.confirmPassword} secureTextEntry errorText={passwordErrors.confirmPasswordError} onChangeText={editPassword('confirmPassword', 'confirmPasswordError')} />
          </SettingsSection>
        </>
      ) : null}
    </SettingsPage>
  );
}
