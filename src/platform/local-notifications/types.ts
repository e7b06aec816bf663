/** An Android notification channel (on iOS and the web channels do nothing). */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  description?: string;
  importance: 'max' | 'high' | 'default' | 'low';
  /** A sound file bundled with the app, "default", or null for a silent channel. */
  sound: string | null;
}

/** A notification the app shows itself. */
export interface LocalNotification {
  /** Names the notification: showing another with the same id replaces it, and it can be dismissed by it. */
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, string>;
  /** A sound file bundled with the app, "default", or null for a silent one. */
  sound: string | null;
  /** Show it while the app is in the foreground. */
  showInForeground: boolean;
  android: {
    channelId: string;
    priority: 'high' | 'default';
    smallIcon: string;
    color: string;
    /** How long the phone vibrates, in milliseconds. */
    vibrationMs: number;
  };
}

/** Local notifications and their channels. */
export interface LocalNotifications {
  /** Creates the channel, or leaves an existing one (and what the user set on it) as it is. */
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  /** Shows the notification; resolves once it is displayed. */
  displayNotification(notification: LocalNotification): Promise<void>;
  /** Removes a shown notification by its id; nothing happens when none is shown. */
  dismissNotification(id: string): Promise<void>;
}
