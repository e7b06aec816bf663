import { showsConnectionAlert } from '../api/failureKinds';
import { AppConstants } from '../config/AppConstants';
import { showMessage } from './CommonUtils';

/**
 * Tells the user that a request failed: "Something went wrong. Please try
 * again later", unless the failure already shows the connection alert.
 */
export function showRequestFailure(failure: unknown): void {
  if (showsConnectionAlert(failure)) return;
  showMessage(AppConstants.SOMETHING_WENT_WRONG);
}
