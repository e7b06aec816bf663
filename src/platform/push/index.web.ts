/*
 * Binds the push facade straight to the browser implementation, with no deferred loading.
 */
import { createPushFacade } from './facade';
import { webPushMessaging } from './web';

export type { NotificationTap, PushData, PushMessage, PushMessaging, Unsubscribe } from './types';
export const { Push, setPushImplementation } = createPushFacade(webPushMessaging);
