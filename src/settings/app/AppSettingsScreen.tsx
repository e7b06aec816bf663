/*
 * Shows two on/off choices and keeps them in device storage as the texts "yes" and "no". Both are
 * read once after mounting and merged into state as they arrive. A turn of a switch logs an event,
 * starts the write and updates the state without waiting for storage.
 */
import React, { useEffect, useState } from 'react';
import { AnalyticsEvents, logEvent } from '../../core/analytics';
import { GoBack, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { getData, removeKeyFromStorage, setData, StorageKeys } from '../../core/storage';
import { Logger } from '../../core/utils/logger';
import { SettingsPage, SettingsSection } from '../shared/SettingsPage';
import { SwitchRow } from '../shared/SwitchRow';
import { useMounted } from '../../ui/hooks/useMounted';

type DeviceChoiceKey = typeof StorageKeys.DAILY_STATUS | typeof StorageKeys.NOTIFICATION_BEEP;

const CHOICES: { key: DeviceChoiceKey; text: string }[] = [
  { key: StorageKeys.DAILY_STATUS, text: 'Send me daily appointment status' },
  { key: StorageKeys.NOTIFICATION_BEEP, text: 'Notification beep' },
];

/** A stored choice is on only when it is the text "yes". */
export function isChoiceOn(stored: unknown): boolean {
  return stored === 'yes';
}

async function readChoice(key: DeviceChoiceKey): Promise<boolean> {
  try {
    return isChoiceOn(await getData(key));
  } catch (error) {
    // A failed read is logged and counts as off, so the caller needs no error path of its own.
    Logger.log(`Reading ${key} failed`, String(error));
    return false;
  }
}

async function writeChoice(key: DeviceChoiceKey, on: boolean): Promise<void> {
  // With the old value removed first, a failed write leaves no value behind, and the choice then
  // reads as off instead of showing the earlier setting.
  await removeKeyFromStorage(key);
  try {
    await setData(key, on ? 'yes' : 'no');
  } catch (error) {
    Logger.log(`Writing ${key} failed`, String(error));
  }
}

/** Two notification choices that this phone keeps (they outlive a logout), sent nowhere. */
export function AppSettingsScreen(props: ScreenProps) {
  // The property names must equal the two storage keys, since both the reads and the switches
  // index this object by key.
  const [choices, setChoices] = useState<Record<DeviceChoiceKey, boolean>>({ dailyStatus: false, notificationBeep: false });
  const mounted = useMounted();

  useEffect(() => {
    for (const { key } of CHOICES) {
      // The two reads may finish in either order, so each merges only its own key into the current
      // state. The mounted check drops an answer that arrives after the screen has gone.
      void readChoice(key).then((on) => mounted.current && setChoices((current) => ({ ...current, [key]: on })));
    }
  }, [mounted]);

  const turn = (key: DeviceChoiceKey, on: boolean) => {
    logEvent(AnalyticsEvents.CHANGED_APP_SETTINGS);
    void writeChoice(key, on);
    setChoices((current) => ({ ...current, [key]: on }));
  };

  return (
    <SettingsPage title="App Settings" onBack={() => GoBack(props)}>
      <SettingsSection title="Notifications">
        {CHOICES.map(({ key, text }) => (
          <SwitchRow key={key} text={text} value={choices[key]} onValueChange={(on) => turn(key, on)} />
        ))}
      </SettingsSection>
    </SettingsPage>
  );
}
