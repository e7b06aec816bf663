export { ClickableText } from './ClickableText';
export type { ClickableTextProps } from './ClickableText';
export { CustomConfirmDialog } from './CustomConfirmDialog';
export type { CustomConfirmDialogProps } from './CustomConfirmDialog';
export { ErrorDialog } from './ErrorDialog';
export type { ErrorDialogProps } from './ErrorDialog';
export { ContactUs, CONTACT_US_DEFAULT_MESSAGE } from './ContactUs';
export type { ContactUsProps } from './ContactUs';
export { DialogFrame } from './DialogFrame';
