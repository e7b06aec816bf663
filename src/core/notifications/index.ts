// Push-notification handling of the app. The appointment dashboard reuses the
// camera and microphone check and the patient reference of a shared record
// when it acts on parked launch data.
export {
  checkVideoCallPermissions,
  clinicItemFromNotification,
  navigateToScreenFromNotification,
  pushOperationsWithoutSaving,
  isNotificationScreen,
  NOTIFICATION_SCREEN_DELAY_MS,
  notificationRoute,
  setNotificationSessionCheck,
  SIGNED_OUT_ROUTES,
} from './routing';
export { showForegroundMessage } from './foreground';
export { parkLaunchNotification } from './launch';
export {
  createVideoConsultationChannel,
  VIDEO_CONSULTATION_CHANNEL,
  VIDEO_CONSULTATION_CHANNEL_ID,
  GENERAL_CHANNEL_ID,
} from './channels';
export { NotificationTypes } from './types';
export type { PushNotificationData } from './types';
