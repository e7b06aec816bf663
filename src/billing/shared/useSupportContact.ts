import { useCallback, useEffect, useRef, useState } from 'react';
import { AppConstants } from '../../core/config/AppConstants';
import { dialNumber } from '../../core/utils/dialer';
import { Logger } from '../../core/utils/logger';
import { Links } from '../../platform/links';
import type { ContactUsProps } from '../../ui/dialogs/ContactUs';

/**
 * The contact dialog of a screen that asks support for a change: every way
 * out closes it first; once it is gone, "Call us" dials the support number
 * and "Email us" opens a new mail to the support address.
 */
export function useSupportContact(message: string): { open: () => void; dialog: ContactUsProps } {
  const [shown, setShown] = useState(false);
  const afterClose = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (shown) return;
    const action = afterClose.current;
    afterClose.current = null;
    action?.();
  }, [shown]);
  const open = useCallback(() => setShown(true), []);
  const closeThen = (action?: () => void) => {
    afterClose.current = action ?? null;
    setShown(false);
  };
  return {
    open,
    dialog: {
      showContactDialog: shown,
      message,
      onPressOutsideDialogue: () => closeThen(),
      onPressPositiveButton: () => closeThen(() => dialNumber(AppConstants.contact_number)),
      onPressNegativeButton: () =>
        closeThen(() =>
          Links.openLink(AppConstants.contact_email_and_body).catch((error: unknown) => Logger.log('Mail link could not open', error)),
        ),
    },
  };
}
