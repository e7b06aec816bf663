import type { NotificationTap } from '../../platform/push';
import { TopLevelNavigator } from '../navigation/TopLevelNavigator';
import { isAppStackRoute, isTabRoute } from '../navigation/routeNames';
import type { ClinicItem } from '../types/session';
import { getLastIndexOfUrl } from '../utils/CommonUtils';
import { Logger } from '../utils/logger';
import { NotificationTypes, type PushNotificationData } from './types';
import { requestVideoCallPermissions } from './videoCallPermissions';

/** How long after a tap the screen that a message names opens. */
export const NOTIFICATION_SCREEN_DELAY_MS = 500;

/** The patient reference that a shared-record message opens. */
export function clinicItemFromNotification(data: PushNotificationData): ClinicItem {
  return {
    patient_id: data.patient_id,
    prov_id: data.doctor_id,
    doctor_name: data.doctor_name,
    app_id: data.appointment_id,
    PatientName: data.patient_name,
  };
}

/** The routes a signed-out user may be on: the sign-in, the forced update and the sign-up steps before an account exists. */
export const SIGNED_OUT_ROUTES: readonly string[] = [
  'Login',
  'ForceUpdate',
  'Register',
  'UserTypeSelection',
  'DoctorDetails',
  'SelectionList',
  'NewSelectionList',
];

let sessionIsLive: () => boolean = () => true;

/** Tells the routing whether a session is live; the app registers the store's view of it at start. */
export function setNotificationSessionCheck(check: (() => boolean) | null): void {
  sessionIsLive = check ?? (() => true);
}

/** The route a tap opens: one that needs a signed-in user opens `Login` while no session is live. */
export function notificationRoute(routeName: string, live: boolean): string {
  return live || SIGNED_OUT_ROUTES.includes(routeName) ? routeName : 'Login';
}

/** Opens a route by name; a route opened without parameters is handed none (the navigator gives it an empty record). */
function open(requested: string, requestedParams?: Record<string, unknown>): void {
  const routeName = notificationRoute(requested, sessionIsLive());
  const params = routeName === requested ? requestedParams : undefined;
  if (routeName !== requested) Logger.log(`A notification for ${requested} opens Login: no one is signed in`);
  try {
    if (params === undefined) TopLevelNavigator.navigate(routeName);
    else TopLevelNavigator.navigate(routeName, params);
  } catch (error) {
    Logger.log(`Opening ${routeName} from a notification failed`, String(error));
  }
}

/** Whether a message's `screen` names a route the app can open: a route of the app stack or a tab. */
export function isNotificationScreen(screen: string): boolean {
  return isAppStackRoute(screen) || isTabRoute(screen);
}

/**
 * Opens the route a message names, 500 ms later and without route parameters
 * (every screen opens without them). A name that is no route of the app
 * opens nothing. The delay is not cancelled.
 */
export function navigateToScreenFromNotification(screen: string): void {
  if (!isNotificationScreen(screen)) {
    Logger.log(`A notification named "${screen}", which is no screen of the app`);
    return;
  }
  setTimeout(() => open(screen), NOTIFICATION_SCREEN_DELAY_MS);
}

/**
 * Before a video consultation: asks for the camera and the microphone in one
 * request. Unless both are granted, the permission instructions open;
 * otherwise the records that the patient shared for this consultation.
 */
export async function checkVideoCallPermissions(data: PushNotificationData): Promise<void> {
  let granted: boolean;
  try {
    granted = await requestVideoCallPermissions();
  } catch (error) {
    Logger.log('permission error', String(error));
    granted = false;
  }
  if (!granted) {
    open('NeedPermissionForVC');
    return;
  }
  open('MedicalRecordsAddedByPatient', { videoConsultationHash: getLastIndexOfUrl(data.video_consultation_link) });
}

/** Routes a tapped notification by its data; an event without a notification or data is ignored. */
export function pushOperationsWithoutSaving(event: NotificationTap | null | undefined): void {
  const data = event?.notification?.data as PushNotificationData | undefined;
  if (!data) return;
  if (data.type === NotificationTypes.VIDEO_CONSULTATION) {
    // A signed-out user is asked for nothing: the tap opens Login.
    if (sessionIsLive()) void checkVideoCallPermissions(data);
    else open('MedicalRecordsAddedByPatient');
  } else if (data.type === NotificationTypes.VIEW_SHARED_MEDICAL_RECORD) {
    open('PatientDetail', { clinicItem: clinicItemFromNotification(data) });
  } else if (data.screen) {
    navigateToScreenFromNotification(data.screen);
  }
}
