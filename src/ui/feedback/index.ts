export { FeedbackHelper } from './FeedbackHelper';
export { Toast } from './Toast';
export { LoaderOverlay } from './LoaderOverlay';
export { PulseSpinner } from './PulseSpinner';
export { ToastDurations, ToastKinds, toastConfig } from './toastConfig';
