// The web build loads the toast library with its first toast. Toasts asked
// for before it has loaded and its host has drawn wait here, and show in turn
// once the host is up.
import type { ToastShowParams } from 'react-native-toast-message';
import { Logger } from '../../core/utils/logger';

export type ToastParts = typeof import('./toastParts');

let parts: ToastParts | null = null;
let loading: Promise<ToastParts> | null = null;
let hostUp = false;
const waiting: ToastShowParams[] = [];
const listeners = new Set<(loaded: ToastParts) => void>();

/** The toast library and looks, once loaded. */
export function loadedToastParts(): ToastParts | null {
  return parts;
}

/** Calls `listener` when the toast library has loaded; returns the unsubscribe. */
export function onToastPartsLoaded(listener: (loaded: ToastParts) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function loadToastParts(): void {
  loading ??= import('./toastParts').then(
    (loaded) => {
      parts = loaded;
      for (const listener of [...listeners]) listener(loaded);
      return loaded;
    },
    (error: unknown) => {
      // Offline before the first toast: those toasts are dropped, the next one tries again.
      loading = null;
      waiting.length = 0;
      Logger.log('the toast library could not be loaded', error);
      throw error;
    },
  );
  loading.catch(() => undefined);
}

/** Shows a toast now when the host is up, or once the library has loaded and the host has drawn. */
export function showOrQueueToast(params: ToastShowParams): void {
  if (parts && hostUp) {
    parts.ToastMessage.show(params);
    return;
  }
  waiting.push(params);
  loadToastParts();
}

/** The host has drawn the toast library's component: the toasts waiting for it show now. */
export function toastHostUp(): () => void {
  hostUp = true;
  for (const params of waiting.splice(0)) parts?.ToastMessage.show(params);
  return () => {
    hostUp = false;
  };
}
