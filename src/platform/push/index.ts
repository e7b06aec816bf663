import { createPushFacade } from './facade';
import { phonePushMessaging } from './phone';

export type { NotificationTap, PushData, PushMessage, PushMessaging, Unsubscribe } from './types';
export const { Push, setPushImplementation } = createPushFacade(phonePushMessaging);
