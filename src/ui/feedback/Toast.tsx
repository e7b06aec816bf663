import React from 'react';
import ToastMessage from 'react-native-toast-message';
import { toastConfig } from './toastConfig';

/** The host that draws the app's toasts; the root component mounts it once, last, over everything. */
export function Toast() {
  return <ToastMessage config={toastConfig} position="bottom" bottomOffset={60} />;
}

export default Toast;
