import React from 'react';
import { StyleSheet } from 'react-native';
import { AppColors } from '../theme';
import { CustomConfirmDialog } from './CustomConfirmDialog';

export const CONTACT_US_DEFAULT_MESSAGE =
  'Have a question, feedback or complaint? Our team will be happy to support you as soon as possible. Our working hours are Mon - Sat, 10 am to 10 pm.';

export interface ContactUsProps {
  showContactDialog?: boolean;
  message?: string;
  onPressOutsideDialogue?: () => void;
  /** "Call us" */
  onPressPositiveButton?: () => void;
  /** "Email us" */
  onPressNegativeButton?: () => void;
}

/**
 * The dialog that offers to call or mail the support team. It only reports
 * the choice: the caller hides it, then dials or opens the mail link.
 */
export function ContactUs({
  showContactDialog = false,
  message,
  onPressOutsideDialogue,
  onPressPositiveButton,
  onPressNegativeButton,
}: ContactUsProps) {
  const text = typeof message === 'string' && message.length > 0 ? message : CONTACT_US_DEFAULT_MESSAGE;
  return (
    <CustomConfirmDialog
      showDialog={showContactDialog}
      title="Contact us"
      description={text}
      onPressOutsideDialogue={onPressOutsideDialogue}
      positiveButtonText="Call us"
      positiveButtonPressed={onPressPositiveButton}
      positiveButtonStyle={styles.positive}
      negativeButtonText="Email us"
      negativeButtonPressed={onPressNegativeButton}
      negativeButtonStyle={styles.negative}
    />
  );
}

const styles = StyleSheet.create({
  positive: { color: AppColors.link_color },
  negative: { color: AppColors.link_color, fontWeight: 'bold' },
});

export default ContactUs;
