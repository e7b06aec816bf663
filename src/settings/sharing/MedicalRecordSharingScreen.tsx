/*
 * Shows one doctor's sharing flag as a switch and saves it. The doctor is fixed when the screen
 * mounts; once menu access is granted, an effect loads the stored flag into `held`. Save sends
 * `held` as 0 or 1, and only an accepted answer leads to the toast, the rewrite of the stored
 * copies and the way back. `held` keeps the raw value, not a boolean, so an untouched "0" is
 * stored again as "0".
 */
import React, { useEffect, useState } from 'react';
import { AnalyticsEvents, AnalyticsScreenNames, logEvent, logScreenName } from '../../core/analytics';
import { GoBack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { getData, setData, StorageKeys } from '../../core/storage';
import { useAppSelector } from '../../core/store/hooks';
import { showMessage } from '../../core/utils/CommonUtils';
import { Logger } from '../../core/utils/logger';
import { FeedbackHelper } from '../../ui/feedback';
import { actingFor } from '../access/actingFor';
import { useMenuAccess } from '../access/useMenuAccess';
import { failureText, hasBody, isRefusal } from '../../core/api';
import { SettingsPage, SettingsSection } from '../shared/SettingsPage';
import { SettingsRequests } from '../shared/settingsRequests';
import { SwitchRow } from '../shared/SwitchRow';
import { useMounted } from '../../ui/hooks/useMounted';
import { heldShareValue, isSharingOn, shareRecordsField, sharingWrites, type HeldShareValue } from './recordSharing';

export const SETTINGS_UPDATED = 'Settings updated';

/**
 * A failed read counts as nothing stored, so the load still finishes and the switch can be used.
 */
async function readOrNull(key: string): Promise<unknown> {
  try {
    return await getData(key);
  } catch (error) {
    Logger.log(`Reading ${key} failed`, String(error));
    return null;
  }
}

/**
 * Reads the list afresh instead of reusing the one from opening, so changes made to it in between
 * are kept. Errors end in the log, since the back end has already accepted the flag.
 */
async function storeSharing(doctorId: string, withSelectedDoctor: boolean, held: HeldShareValue): Promise<void> {
  try {
    const writes = sharingWrites(await getData(StorageKeys.PROVIDERS_ARRAY), doctorId, withSelectedDoctor, held);
    if (!writes) return;
    await setData(StorageKeys.PROVIDERS_ARRAY, writes.providers);
    // Compared with undefined because 0 is a value to store; the field is missing for a selected
    // doctor.
    if (writes.shareRecords !== undefined) await setData(StorageKeys.SHARE_RECORDS, writes.shareRecords);
  } catch (error) {
    Logger.log('Storing the sharing flag failed', String(error));
  }
}

/** Whether the records the practice adds for one doctor's patients are shared with the patients. */
export function MedicalRecordSharingScreen(props: ScreenProps) {
  const allowed = useMenuAccess(props, 'settings');
  const user = useAppSelector((state) => state.auth.user);
  // The state initialiser runs once, so the doctor cannot change under an open screen, and the
  // stable object keeps the load effect from running again over a switch already moved.
  const [target] = useState(() => actingFor(props.route?.params, user));
  const withSelectedDoctor = target.source === 'selectedDoctor';
  const [held, setHeld] = useState<HeldShareValue>(undefined);
  const [loading, setLoading] = useState(false);
  const mounted = useMounted();

  useEffect(() => {
    logScreenName(AnalyticsScreenNames.MEDICAL_RECORD_SHARING_SETTING);
  }, []);

  useEffect(() => {
    if (!allowed) return;
    (async () => {
      const providers = await readOrNull(StorageKeys.PROVIDERS_ARRAY);
      const stored = withSelectedDoctor ? null : await readOrNull(StorageKeys.SHARE_RECORDS);
      if (mounted.current) setHeld(heldShareValue(target.doctorId, withSelectedDoctor, providers, stored));
    })();
  }, [allowed, target, withSelectedDoctor, mounted]);

  const save = async () => {
    logEvent(AnalyticsEvents.CHANGED_MEDICAL_RECORDS_SHARING_SETTING);
    setLoading(true);
    let answer: unknown;
    try {
      answer = await SettingsRequests.saveRecordSharing(target.doctorId, shareRecordsField(held), target.token);
    } catch {
      if (mounted.current) setLoading(false);
      return;
    }
    if (!mounted.current) return;
    setLoading(false);
    // An answer without a body is neither success nor refusal: the screen stays, with no toast and
    // no write.
    if (!hasBody(answer)) return;
    if (isRefusal(answer)) {
      showMessage(failureText(answer));
      return;
    }
    FeedbackHelper.renderSuccessToast(SETTINGS_UPDATED);
    // Not awaited, so the writes go on while the screen closes; `storeSharing` catches its own
    // errors, so no rejection is left unhandled.
    void storeSharing(target.doctorId, withSelectedDoctor, held);
    GoBack(props);
  };

  return (
    <SettingsPage title="Medical Record Sharing Setting" onBack={() => GoBack(props)} onSave={allowed ? save : undefined} loading={loading}>
      {allowed ? (
        <SettingsSection>
          <SwitchRow text="Share medical records with patients" value={isSharingOn(held)} onValueChange={(on) => setHeld(on ? 1 : 0)} />
        </SettingsSection>
      ) : null}
    </SettingsPage>
  );
}
