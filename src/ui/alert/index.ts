export { presentAlert, setAlertPresenter } from './presentAlert';
export { AlertHost } from './AlertHost';
export { alertQueue } from './alertQueue';
export type { AlertButton, AlertRequest, QueuedAlert } from './types';
