import ToastMessage from 'react-native-toast-message';
import type { ToastShowParams } from 'react-native-toast-message';

/** Shows a toast through the host the root mounts (`Toast`). */
export function showToastMessage(params: ToastShowParams): void {
  ToastMessage.show(params);
}
