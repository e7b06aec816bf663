/*
 * Checks what the phone implementation hands to expo-notifications, which is mocked throughout.
 * One test makes the same two calls on Android and iOS and compares the channels, the trigger and
 * the Android-only content; the other follows an id from display to dismissal. Each test sets
 * Platform.OS itself, and it is put back afterwards.
 */
import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import { phoneLocalNotifications } from './phone';

// The enums are needed as well as the functions: the implementation reads them while it loads, to
// build its importance and priority tables.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
  AndroidNotificationPriority: { DEFAULT: 'default', HIGH: 'high' },
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  dismissNotificationAsync: jest.fn(async () => undefined),
}));

const channel = { id: 'video-consultation-reminder', name: 'Video consultation reminder', importance: 'max', sound: 'ringtone.mp3' } as const;
const shown = {
  title: 'Call',
  body: 'Starts soon',
  data: { type: 'Video_consultation' },
  sound: 'default',
  showInForeground: true,
  android: { channelId: 'video-consultation-reminder', priority: 'high', smallIcon: 'ic_stat_ic_notification', color: '#ff9e15', vibrationMs: 1000 },
} as const;

const original = Platform.OS;
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  // Clears the recorded calls but keeps the mocks' implementations. Calls left over from the
  // Android run would break the iOS run, which expects an empty list.
  jest.clearAllMocks();
});

describe('phone local notifications', () => {
  it.each([
    [
      'android',
      [['video-consultation-reminder', { name: 'Video consultation reminder', description: null, importance: 7, sound: 'ringtone.mp3' }]],
      { channelId: 'video-consultation-reminder' },
      { priority: 'high', color: '#ff9e15', vibrate: [0, 1000] },
    ],
    ['ios', [], null, {}],
  ])('on %s: channels and the shown notification', async (os, channels, trigger, androidContent) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    await phoneLocalNotifications.createChannel(channel);
    await phoneLocalNotifications.displayNotification(shown);
    // Compares the whole call list, so the empty one for iOS shows that createChannel returned
    // before reaching the library. On Android "max" arrives as 7, the mocked MAX.
    expect((Notifications.setNotificationChannelAsync as jest.Mock).mock.calls).toEqual(channels);
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Call', body: 'Starts soon', data: { type: 'Video_consultation' }, sound: 'default', ...androidContent },
      trigger,
    });
  });

  it('a notification with an id replaces the one shown under it, silently when it has no sound, and is dismissed by it', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    await phoneLocalNotifications.displayNotification({ ...shown, id: 'page-upload-1', sound: null });
    await phoneLocalNotifications.dismissNotification('page-upload-1');
    // A null sound must arrive as false, and the notification's id as the identifier.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({ identifier: 'page-upload-1', content: expect.objectContaining({ sound: false }) }),
    );
    expect(Notifications.dismissNotificationAsync).toHaveBeenCalledWith('page-upload-1');
  });
});
