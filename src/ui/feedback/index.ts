export { FeedbackHelper } from './FeedbackHelper';
export { Toast } from './Toast';
export { LoaderOverlay } from './LoaderOverlay';
export { PulseSpinner } from './PulseSpinner';
export { showToastMessage } from './toastChannel';
export { ToastDurations, ToastKinds } from './toastKinds';
