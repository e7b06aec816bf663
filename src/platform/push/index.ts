import { createPushFacade } from './facade';
import type { PushMessaging } from './types';

export type { NotificationTap, PushData, PushMessage, PushMessaging, Unsubscribe } from './types';

// The messaging module is loaded on first use, so code that only imports the facility (and tests
// that serve it from a fake) never load the native side.
let phone: PushMessaging | null = null;
function phonePush(): PushMessaging {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  phone ??= (require('./phone') as typeof import('./phone')).phonePushMessaging;
  return phone;
}

const lazyPhonePush: PushMessaging = {
  hasPermission: () => phonePush().hasPermission(),
  requestPermission: () => phonePush().requestPermission(),
  getToken: () => phonePush().getToken(),
  onMessage: (listener) => phonePush().onMessage(listener),
  onNotificationOpened: (listener) => phonePush().onNotificationOpened(listener),
  getInitialNotification: () => phonePush().getInitialNotification(),
};

export const { Push, setPushImplementation } = createPushFacade(lazyPhonePush);
