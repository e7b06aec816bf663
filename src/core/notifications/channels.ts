import { LocalNotifier, type NotificationChannelSpec } from '../../platform/local-notifications';

export const VIDEO_CONSULTATION_CHANNEL_ID = 'video-consultation-reminder';
export const GENERAL_CHANNEL_ID = 'brenvale';
export const DEFAULT_SOUND = 'default';

/** The channel of video-consultation reminders, with its ringtone. */
export const VIDEO_CONSULTATION_CHANNEL: NotificationChannelSpec = {
  id: VIDEO_CONSULTATION_CHANNEL_ID,
  name: 'Video consultation reminder',
  description: 'Video consultation reminder notifications',
  importance: 'max',
  sound: 'ringtone.mp3',
};

/** The channel of every other message, with the message's own sound. */
export function generalChannel(sound: string): NotificationChannelSpec {
  return { id: GENERAL_CHANNEL_ID, name: GENERAL_CHANNEL_ID, importance: 'max', sound };
}

/** Created at every start; an existing channel keeps what the user set on it. */
export function createVideoConsultationChannel(): Promise<void> {
  return LocalNotifier.createChannel(VIDEO_CONSULTATION_CHANNEL);
}
