/** One button of an alert. Every button closes the alert before its own action runs. */
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** What an alert shows. Without buttons it gets one "OK" button that only closes it. */
export interface AlertRequest {
  title?: string;
  message?: string;
  buttons?: AlertButton[];
  /** tapping outside the alert (or the back button / Escape) closes it */
  cancelable?: boolean;
  /** runs when the alert is closed without a button */
  onDismiss?: () => void;
}

/** An alert waiting in the in-app presenter. */
export interface QueuedAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}
