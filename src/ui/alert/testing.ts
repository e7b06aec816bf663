import { alertQueue } from './alertQueue';
import { setAlertPresenter } from './presentAlert';
import type { AlertRequest, QueuedAlert } from './types';

/**
 * Test driver: routes every alert into the in-app queue (the one the alert
 * host draws) and lets a test read and answer them.
 */
export interface AlertDriver {
  /** every alert shown since the driver was installed, oldest first */
  readonly shown: AlertRequest[];
  /** the alerts still open, oldest first */
  open(): readonly QueuedAlert[];
  /** taps the button with this text on the oldest open alert */
  press(buttonText: string): void;
  /** closes the oldest open alert without a button */
  dismiss(): void;
  restore(): void;
}

export function installAlertDriver(): AlertDriver {
  alertQueue.clear();
  const shown: AlertRequest[] = [];
  setAlertPresenter((request) => {
    shown.push(request);
    alertQueue.show(request);
  });
  return {
    shown,
    open: () => alertQueue.current(),
    press(buttonText) {
      const alert = alertQueue.current()[0];
      if (!alert) throw new Error(`No open alert to press "${buttonText}" on`);
      const index = alert.buttons.findIndex((button) => button.text === buttonText);
      if (index < 0) throw new Error(`The open alert has no "${buttonText}" button`);
      alertQueue.press(alert.id, index);
    },
    dismiss() {
      const alert = alertQueue.current()[0];
      if (!alert) throw new Error('No open alert to dismiss');
      alertQueue.dismiss(alert.id);
    },
    restore() {
      setAlertPresenter(null);
      alertQueue.clear();
    },
  };
}
