/*
 * Holds the app's shared texts, keys and formats in one object. The contact details and UXCAM_KEY
 * are copied from the build settings when the module loads; the rest are literals. The four
 * environment names steer the host and key choice in ApiEndpoints.ts, so they must match the names
 * readEnvironment accepts.
 */
import { BuildSettings } from './settings';

/** Texts, keys, formats and settings shared across the app. */
export const AppConstants = {
  contact_number: BuildSettings.CONTACT_NUMBER,
  contact_email_and_body: `mailto:${BuildSettings.CONTACT_EMAIL}?subject=&body=`,
  CC_CONTACT_NUMBER: BuildSettings.CC_CONTACT_NUMBER,
  UXCAM_KEY: BuildSettings.UXCAM_KEY,
  SPACE: ' ',
  SOMETHING_WENT_WRONG: 'Something went wrong. Please try again later',
  DEVS: 'devs',
  REVIEW: 'review',
  STAGING: 'staging',
  LIVE: 'live',
  SERVER_DATE_FORMAT: 'YYYY-MM-DD HH:mm:ss',
  ANALYTICS_DATE_FORMAT: 'DD MMMM YYYY',
  FLIP_CAMERA: 'flip_camera',
  VIDEO_ENABLED: 'video_enabled',
  AUDIO_ENABLED: 'audio_enabled',
  MEDICAL_RECORDS: 'medical_records',
  DOCTOR_LEFT_THE_VC_ROOM:
    "Patient left the room, if consultation isn't finished yet please wait for patient to reconnect",
  PATIENT_NOT_JOINED_THE_VC_ROOM:
    'Room auto disconnected due to unavailability of patient if you think you want to continue please refresh.',
  ROOM_DISCONNECTED_INTERNET_CONNECTION: 'Room auto disconnected due to network connection. Please reconnect',
  CONNECTED: 'connected',
  DISCONNECTED: 'disconnected',
  DOWNLOAD_UPDATE: 'Download completed. Please install',
  PREV_APP_VERSION: 'prev_app_verion',
  UPDATE_CANCELED: 'update_failed:0',
  UPDATE_DOWNLOADED: 'update_downloaded',
  UPDATE_INSTALLED: 'update_installed',
  App_UPDATED: 'AppUpdated',
  UPDATE_APP: 'UpdateApp',
  UPDATE_REJECTED: 'UpdateRejected',
  MEGABYTE: 1000000,
} as const;

/**
 * `as const` keeps literal types, so LIVE has the type 'live' rather than string. It is a
 * compile-time guard only and does not freeze the object.
 */
export type AppConstantsType = typeof AppConstants;
export default AppConstants;
