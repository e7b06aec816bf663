/*
 * Reads the notification parked in storage when the dashboard mounts and acts on it.
 * launchNotificationStep decides what to do, and the effect here navigates, changes the day or
 * asks for video permissions accordingly. Handled notifications are removed from storage so that a
 * later mount does not act on them again; for the online bookings that is left to the opened
 * screen.
 */
import { useEffect, useRef } from 'react';
import { requestVideoCallPermissions } from '../../core/notifications/videoCallPermissions';
import type { PushNotificationData } from '../../core/notifications/types';
import { NavigateTo, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { getData, removeKeyFromStorage, StorageKeys } from '../../core/storage';
import { getLastIndexOfUrl } from '../../core/utils/CommonUtils';
import { Logger } from '../../core/utils/logger';
import { launchNotificationStep } from './launchNotification';

const removeNotification = () => removeKeyFromStorage(StorageKeys.NOTIFICATION_DATA);

/**
 * A refusal opens the permission screen, but a request that throws is only logged and opens
 * nothing.
 */
async function checkVideoPermissions(props: ScreenProps, data: PushNotificationData): Promise<void> {
  let granted = false;
  try {
    granted = await requestVideoCallPermissions();
  } catch (error) {
    Logger.log('permission error', String(error));
    return;
  }
  if (granted) {
    NavigateTo(props, 'MedicalRecordsAddedByPatient', { videoConsultationHash: getLastIndexOfUrl(data.video_consultation_link) });
  } else {
    NavigateTo(props, 'NeedPermissionForVC');
  }
}

/**
 * Routes the notification that launched the app, once per mount of the
 * dashboard: the screen it names, the notified appointment's day, the online
 * bookings, a video consultation or a patient's shared records.
 */
export function useLaunchNotification(
  props: ScreenProps,
  currentProviderId: () => unknown,
  changeDay: (year: number, month: number, day: number) => void,
): void {
  // React's Strict Mode runs mount effects twice in development while refs keep their values, so
  // this flag lets only the first run through.
  const handled = useRef(false);
  const latest = useRef({ props, currentProviderId, changeDay });
  // Runs after every render, and before the effect below on mount because it is declared first.
  // The one-time effect would otherwise keep the first render's props and callbacks.
  useEffect(() => {
    latest.current = { props, currentProviderId, changeDay };
  });

  useEffect(() => {
    if (handled.current) return;
    handled.current = true;
    (async () => {
      let data: PushNotificationData | null;
      try {
        data = await getData<PushNotificationData>(StorageKeys.NOTIFICATION_DATA);
      } catch {
        return;
      }
      if (!data || typeof data !== 'object') return;
      // Taken after the storage read, so a provider or callback that changed during the wait is
      // the one used.
      const { props: screen, currentProviderId: providerId, changeDay: jump } = latest.current;
      const step = launchNotificationStep(data, providerId());
      switch (step.kind) {
        case 'screen':
          NavigateTo(screen, step.screen);
          await removeNotification();
          break;
        case 'discard':
          await removeNotification();
          break;
        case 'day':
          // The month is zero-based: an appointment date of "2031-05-14" arrives here as 2031, 4,
          // 14.
          jump(step.year, step.month, step.day);
          await removeNotification();
          break;
        case 'onlineBookings':
          // The online bookings screen removes the notification when it opens.
          NavigateTo(screen, 'OnlineBookings', { ...step.params });
          break;
        case 'video':
          // Removed before the permission request, so a refusal or an error there does not bring
          // the notification back at the next mount.
          await removeNotification();
          await checkVideoPermissions(screen, data);
          break;
        case 'sharedRecord':
          NavigateTo(screen, 'PatientDetail', { clinicItem: step.clinicItem });
          await removeNotification();
          break;
      }
    })();
  }, []);
}
