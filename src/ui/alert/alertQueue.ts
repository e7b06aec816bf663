import type { AlertRequest, QueuedAlert } from './types';

/**
 * The alerts of the in-app presenter, oldest first. The alert host draws the
 * oldest one; closing it brings up the next.
 */
type Listener = (alerts: readonly QueuedAlert[]) => void;

let alerts: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly QueuedAlert[]): void {
  alerts = next;
  listeners.forEach((listener) => listener(alerts));
}

function take(id: number): QueuedAlert | undefined {
  const found = alerts.find((alert) => alert.id === id);
  if (found) publish(alerts.filter((alert) => alert.id !== id));
  return found;
}

export const alertQueue = {
  show(request: AlertRequest): number {
    const id = nextId++;
    const buttons = request.buttons && request.buttons.length > 0 ? [...request.buttons] : [{ text: 'OK' }];
    publish([
      ...alerts,
      {
        id,
        title: request.title ?? '',
        message: request.message ?? '',
        buttons,
        cancelable: request.cancelable ?? true,
        onDismiss: request.onDismiss,
      },
    ]);
    return id;
  },

  /** Closes the alert, then runs the button's action. */
  press(id: number, buttonIndex: number): void {
    const alert = take(id);
    alert?.buttons[buttonIndex]?.onPress?.();
  },

  /** Closes the alert without a button (a tap outside it, the back button), when it allows that. */
  dismiss(id: number): void {
    const current = alerts.find((alert) => alert.id === id);
    if (!current || !current.cancelable) return;
    take(id);
    current.onDismiss?.();
  },

  current(): readonly QueuedAlert[] {
    return alerts;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Drops every waiting alert without running any action (tests). */
  clear(): void {
    publish([]);
  },
};
