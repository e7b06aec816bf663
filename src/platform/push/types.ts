/** The data record of a push message: texts by field name. */
export type PushData = Record<string, string>;

/** A push message as the messaging service hands it to the app. */
export interface PushMessage {
  data?: PushData;
  notification?: { title?: string; body?: string; sound?: string };
}

/** A tap on a notification; it carries the notification, and that its data, when there are any. */
export interface NotificationTap {
  notification?: { data?: PushData } | null;
}

export type Unsubscribe = () => void;

/** Push messaging: what the app asks of the phone's messaging service. */
export interface PushMessaging {
  /** Whether the user allows push messages now. */
  hasPermission(): Promise<boolean>;
  /** Asks the user; resolves whether push messages are then allowed. */
  requestPermission(): Promise<boolean>;
  /** This device's token for the messaging service. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground; resolves once the listener is registered. */
  onMessage(listener: (message: PushMessage) => Promise<void> | void): Promise<Unsubscribe>;
  /** Taps on notifications while the app runs. */
  onNotificationOpened(listener: (tap: NotificationTap) => void): Unsubscribe;
  /** The message whose notification launched the app, handed out once per process. */
  getInitialNotification(): Promise<PushMessage | null>;
}
