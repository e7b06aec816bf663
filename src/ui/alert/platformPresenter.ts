/*
 * Fills the gaps in an alert request, an empty button list included, and passes it to React
 * Native's own alert call.
 */
import { Alert } from 'react-native';
import type { AlertRequest } from './types';

/** Phones: the platform's own alert dialog. */
export function platformPresent(request: AlertRequest): void {
  const buttons = request.buttons && request.buttons.length > 0 ? request.buttons : [{ text: 'OK' }];
  Alert.alert(request.title ?? '', request.message, buttons, {
    cancelable: request.cancelable ?? true,
    onDismiss: request.onDismiss,
  });
}
