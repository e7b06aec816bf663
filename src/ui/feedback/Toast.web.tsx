import React, { useEffect, useState } from 'react';
import { loadedToastParts, onToastPartsLoaded, toastHostUp } from './toastLoader.web';

/**
 * The host that draws the app's toasts; the root component mounts it once,
 * last, over everything. It draws nothing until the first toast has loaded
 * the toast library.
 */
export function Toast() {
  const [parts, setParts] = useState(loadedToastParts);
  useEffect(() => onToastPartsLoaded(setParts), []);
  useEffect(() => (parts ? toastHostUp() : undefined), [parts]);
  if (!parts) return null;
  const { ToastMessage, toastConfig } = parts;
  return <ToastMessage config={toastConfig} position="bottom" bottomOffset={60} />;
}

export default Toast;
