import { useSyncExternalStore } from 'react';

/** What the update snack bar shows, and whom its "Install" reaches. */
export interface SnackBarController {
  onInstallApp(): void;
  onDismissSnackBar(): void;
}

interface SnackBarSnapshot {
  showSnackBar: boolean;
  controller: SnackBarController | null;
}

let snapshot: SnackBarSnapshot = { showSnackBar: false, controller: null };
const subscribers = new Set<() => void>();

export function setSnackBar(next: SnackBarSnapshot): void {
  if (next.showSnackBar === snapshot.showSnackBar && next.controller === snapshot.controller) return;
  snapshot = next;
  subscribers.forEach((notify) => notify());
}

export function getSnackBar(): SnackBarSnapshot {
  return snapshot;
}

function subscribe(notify: () => void): () => void {
  subscribers.add(notify);
  return () => {
    subscribers.delete(notify);
  };
}

/** The snack bar's state for the component that draws it. */
export function useSnackBar(): SnackBarSnapshot {
  return useSyncExternalStore(subscribe, getSnackBar, getSnackBar);
}
