import { setPushImplementation } from './index';
import type { NotificationTap, PushMessage, PushMessaging } from './types';

export type PermissionAnswer = 'granted' | 'denied' | 'fail';

export interface FakePushOptions {
  /** Whether push messages are allowed when the app starts (default false). */
  granted?: boolean;
  /** What the user answers when asked (default "granted"); "fail" makes the request fail. */
  answer?: PermissionAnswer;
  /** The message whose notification launched the app. */
  launchMessage?: PushMessage | null;
  token?: string;
}

/** A push-messaging service for tests: deliver messages, tap notifications, answer the permission question. */
export class FakePush implements PushMessaging {
  granted: boolean;
  answer: PermissionAnswer;
  launchMessage: PushMessage | null;
  token: string;
  /** How often the user was asked for permission. */
  permissionRequests = 0;
  private messageListeners = new Set<(message: PushMessage) => Promise<void> | void>();
  private tapListeners = new Set<(tap: NotificationTap) => void>();

  constructor(options: FakePushOptions = {}) {
    this.granted = options.granted ?? false;
    this.answer = options.answer ?? 'granted';
    this.launchMessage = options.launchMessage ?? null;
    this.token = options.token ?? 'fake-device-token';
  }

  async hasPermission() {
    return this.granted;
  }
  async requestPermission() {
    this.permissionRequests += 1;
    if (this.answer === 'fail') throw new Error('permission request failed');
    this.granted = this.answer === 'granted';
    return this.granted;
  }
  async getToken() {
    return this.token;
  }
  async onMessage(listener: (message: PushMessage) => Promise<void> | void) {
    this.messageListeners.add(listener);
    return () => {
      this.messageListeners.delete(listener);
    };
  }
  onNotificationOpened(listener: (tap: NotificationTap) => void) {
    this.tapListeners.add(listener);
    return () => {
      this.tapListeners.delete(listener);
    };
  }
  async getInitialNotification() {
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  /** Delivers a message while the app is in the foreground; resolves when every listener has finished. */
  async deliver(message: PushMessage): Promise<void> {
    await Promise.all([...this.messageListeners].map((listener) => listener(message)));
  }
  /** Taps a notification while the app runs. */
  tap(tap: NotificationTap): void {
    for (const listener of [...this.tapListeners]) listener(tap);
  }
  get foregroundListeners(): number {
    return this.messageListeners.size;
  }
  get tapListenerCount(): number {
    return this.tapListeners.size;
  }
}

/** Serves push messaging from a fresh fake until `uninstallFakePush`. */
export function installFakePush(options?: FakePushOptions): FakePush {
  const fake = new FakePush(options);
  setPushImplementation(fake);
  return fake;
}

export function uninstallFakePush(): void {
  setPushImplementation(null);
}
