import type { PushMessaging } from './types';

/** The app's push messaging, served by the platform's implementation or a test driver's fake. */
export function createPushFacade(platform: PushMessaging) {
  let current = platform;
  const Push: PushMessaging = {
    hasPermission: () => current.hasPermission(),
    requestPermission: () => current.requestPermission(),
    getToken: () => current.getToken(),
    onMessage: (listener) => current.onMessage(listener),
    onNotificationOpened: (listener) => current.onNotificationOpened(listener),
    getInitialNotification: () => current.getInitialNotification(),
  };
  /** Serves the facility from `next`; null goes back to the platform's implementation. */
  function setPushImplementation(next: PushMessaging | null): void {
    current = next ?? platform;
  }
  return { Push, setPushImplementation };
}
