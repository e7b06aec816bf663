import type { ToastShowParams } from 'react-native-toast-message';
import { showOrQueueToast } from './toastLoader.web';

/** Shows a toast through the host the root mounts (`Toast`); the first one loads the toast library. */
export function showToastMessage(params: ToastShowParams): void {
  showOrQueueToast(params);
}
