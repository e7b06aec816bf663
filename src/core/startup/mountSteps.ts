import { Push, type Unsubscribe } from '../../platform/push';
import { createVideoConsultationChannel } from '../notifications/channels';
import { showForegroundMessage } from '../notifications/foreground';
import { parkLaunchNotification } from '../notifications/launch';
import { pushOperationsWithoutSaving } from '../notifications/routing';
import { startAppUpdates } from '../updates/appUpdates';
import { Logger } from '../utils/logger';
import { setOnBoardingFlag } from './onboarding';
import { checkFirebasePermission } from './pushPermission';
import { initializeUXCam } from './sessionRecording';

/** Starts one step; a failure, at once or later, is noted in the debug log and leaves the other steps alone. */
function start(name: string, step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch((error: unknown) => Logger.log(`${name} failed`, String(error)));
  } catch (error) {
    Logger.log(`${name} failed`, String(error));
  }
}

// Taps are routed for the life of the process, however often the root mounts.
let tapListener: Unsubscribe | null = null;

function installTapListener(): void {
  if (tapListener) return;
  tapListener = Push.onNotificationOpened(pushOperationsWithoutSaving);
}

/** Shows a foreground message; a failure of the notification service shows nothing. */
async function onForegroundMessage(message: Parameters<typeof showForegroundMessage>[0]): Promise<void> {
  try {
    await showForegroundMessage(message);
  } catch (error) {
    Logger.log('Showing a notification failed', String(error));
  }
}

/**
 * The side effects the root component starts when it mounts. The steps run
 * side by side; only the registration of the foreground notification listener
 * is awaited. Resolves with the clean-up to run when the root unmounts: it
 * removes the foreground listener (the tap listener stays).
 */
export async function runMountSteps(): Promise<() => void> {
  start('Session recording', initializeUXCam);
  start('Push permission', checkFirebasePermission);
  start('Onboarding flags', setOnBoardingFlag);
  const updates = startAppUpdates();
  start('Pending app update', updates.completePendingAppUpdate);
  start('Store update check', updates.checkForUpdate);
  start('Notification channel', createVideoConsultationChannel);

  let notificationListener: Unsubscribe = () => {};
  try {
    notificationListener = await Push.onMessage(onForegroundMessage);
  } catch (error) {
    Logger.log('Listening for notifications failed', String(error));
  }

  start('Notification taps', installTapListener);
  start('Launch notification', parkLaunchNotification);

  return () => notificationListener();
}

/** For tests: forget the tap listener, as a fresh process would. */
export function resetMountStepsForTests(): void {
  tapListener?.();
  tapListener = null;
}
