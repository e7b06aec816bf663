import React from 'react';
import { isAndroidDevice } from '../../core/utils/CommonUtils';
import { LoaderOverlay } from './LoaderOverlay';
import { showToastMessage } from './toastChannel';
import { ToastDurations, ToastKinds } from './toastKinds';

function showToast(type: string, title: string, visibilityTime: number): void {
  showToastMessage({ type, text1: title, visibilityTime, position: 'bottom' });
}

/**
 * The app's passive feedback: the loader overlay a screen draws while it
 * waits for the back end, and the success, error and information toasts.
 * Toasts need the `Toast` host mounted at the root.
 */
export class FeedbackHelper {
  /**
   * The loader overlay while `visible` is true, nothing otherwise. Place it
   * as the last child of the screen so that it lies over everything else.
   * A third argument some callers pass does not move the spinner.
   */
  static renderLoaderWithText(caption: string, visible: boolean, _extra?: unknown): React.ReactElement | null {
    if (visible !== true) return null;
    return <LoaderOverlay caption={caption} />;
  }

  /** A short success toast: the platform's success look on Android, a plain green toast elsewhere. */
  static renderSuccessToast(title: string): void {
    showToast(isAndroidDevice() ? ToastKinds.success : ToastKinds.plainSuccess, title, ToastDurations.short);
  }

  /** A short error toast: the platform's error look on Android, a plain red toast elsewhere. */
  static renderErrorToast(title: string): void {
    showToast(isAndroidDevice() ? ToastKinds.error : ToastKinds.plainError, title, ToastDurations.short);
  }

  /** An information toast; `duration` 0 (the default) is the short time, 1 the long one. */
  static renderInfoToast(title: string, duration: number = 0): void {
    showToast(ToastKinds.info, title, duration === 1 ? ToastDurations.long : ToastDurations.short);
  }

  /** True when the array holds the element (by value for texts and numbers, by identity for records). */
  static isElementExistInArray(element: unknown, array: readonly unknown[] | null | undefined): boolean {
    return Array.isArray(array) && array.includes(element);
  }
}

export default FeedbackHelper;
