import { alertQueue } from './alertQueue';
import type { AlertRequest } from './types';

/** The browser: the in-app modal drawn by the alert host (the platform alert does nothing there). */
export function platformPresent(request: AlertRequest): void {
  alertQueue.show(request);
}
