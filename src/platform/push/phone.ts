/*
 * Adapts expo-notifications to the app's push interface. Loading the module already has effects:
 * it reads the tap that launched the process and registers the foreground display handler. After
 * that, received notifications are narrowed to remote ones and converted to messages, while taps
 * pass on only their data. The launch tap is shared: it is handed out once as the initial
 * notification, and the tap listener compares against it to drop its repeat.
 */
import * as Notifications from 'expo-notifications';
import type { NotificationTap, PushData, PushMessage, PushMessaging } from './types';

type Response = Notifications.NotificationResponse;
type Received = Notifications.Notification;

function textData(data: unknown): PushData | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const out: PushData = {};
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    // Strings stay as they are and other values become JSON text: 7 gives '7', { a: 1 } gives
    // '{"a":1}'.
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

/** The sound the sender named: on Android in the remote message, on iOS in the payload. */
function remoteSound(notification: Received): string | undefined {
  const trigger = notification.request.trigger as Notifications.PushNotificationTrigger | null;
  if (!trigger || trigger.type !== 'push') return undefined;
  const android = trigger.remoteMessage?.notification?.sound;
  if (android) return android;
  const aps = (trigger.payload as { aps?: { sound?: unknown } } | undefined)?.aps;
  // APNs also allows a dictionary here, for critical alerts; only a plain sound name is passed on.
  return typeof aps?.sound === 'string' ? aps.sound : undefined;
}

function toMessage(notification: Received): PushMessage {
  const content = notification.request.content;
  return {
    data: textData(content.data),
    notification: {
      title: content.title ?? undefined,
      body: content.body ?? undefined,
      sound: remoteSound(notification),
    },
  };
}

function isRemote(notification: Received): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

/**
 * Both parts have to match, so another action on the same notification counts as a separate tap.
 */
function sameTap(a: Response, b: Response): boolean {
  return a.notification.request.identifier === b.notification.request.identifier && a.actionIdentifier === b.actionIdentifier;
}

// The tap that launched the process, as the service reports it when the app's code first loads.
let launchTap: Response | null = null;
/**
 * Null is also a valid result, so this flag records that the read took place; without it a later
 * tap could be taken for the launching one.
 */
let launchTapRead = false;
/**
 * Kept apart from `launchTap`, which has to stay set after the hand-out so that its repeat is
 * still recognised.
 */
let launchHandedOut = false;

function readLaunchTap(): Response | null {
  if (!launchTapRead) {
    launchTapRead = true;
    try {
      launchTap = Notifications.getLastNotificationResponse();
    } catch {
      // A failed read counts as a launch without a tap and is not retried.
      launchTap = null;
    }
  }
  return launchTap;
}
readLaunchTap();

// Remote messages in the foreground are shown by the app itself (as local notifications on its
// channels); the local notifications it schedules are shown as they are.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = !isRemote(notification);
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
  },
});

function granted(status: Notifications.NotificationPermissionsStatus): boolean {
  if (status.granted) return true;
  const ios = status.ios?.status;
  // Provisional authorisation, which iOS grants for quiet delivery, counts as allowed too; without
  // an `ios` part the result is false.
  return ios === Notifications.IosAuthorizationStatus.PROVISIONAL || ios === Notifications.IosAuthorizationStatus.AUTHORIZED;
}

export const phonePushMessaging: PushMessaging = {
  async hasPermission() {
    return granted(await Notifications.getPermissionsAsync());
  },
  async requestPermission() {
    return granted(await Notifications.requestPermissionsAsync());
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return String(token.data);
  },
  async onMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      // Without this check, a local notification shown for a message would come back as a new
      // message.
      if (isRemote(notification)) void listener(toMessage(notification));
    });
    return () => subscription.remove();
  },
  onNotificationOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      // The launching tap is parked for the dashboard, not routed.
      const launch = readLaunchTap();
      if (launch && sameTap(launch, response)) return;
      const tap: NotificationTap = { notification: { data: textData(response.notification.request.content.data) } };
      listener(tap);
    });
    return () => subscription.remove();
  },
  async getInitialNotification() {
    const launch = readLaunchTap();
    if (!launch || launchHandedOut) return null;
    // Set with no await before it, so of two overlapping calls only the first gets the message.
    launchHandedOut = true;
    return toMessage(launch.notification);
  },
};
