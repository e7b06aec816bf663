import React, { useState } from 'react';
import { AppConstants } from '../config';
import type { ScreenProps } from '../navigation/NavigationHelpers';
import { Logger } from '../utils/logger';
import { Links } from '../../platform/links';
import { useAppDispatch } from '../store/hooks';
import { performLogoutCall } from './logout';
import { MenuDialogs } from './MenuParts';

export interface MenuDialogsOptions {
  /** the signed-in user's session token, sent by the logout */
  token: string | undefined;
  navProps: ScreenProps;
  /** starts the call to the service's contact number */
  dial: () => void;
  /** what the logout removes from the device */
  /** session keys this menu's logout leaves on the device */
  logoutKeeps?: readonly string[];
}

/**
 * A side menu's "Contact us" and logout: the two dialogs, the "Logging out"
 * progress and what their buttons do. "Email us" opens the support mail link;
 * "YES" runs the logout with the menu's own key list.
 */
export function useMenuDialogs({ token, navProps, dial, logoutKeeps }: MenuDialogsOptions) {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(false);
  const [showContactDialog, setShowContactDialog] = useState(false);
  const [showLogoutDialog, setShowLogoutDialog] = useState(false);

  const callUs = () => {
    setShowContactDialog(false);
    dial();
  };

  const emailUs = () => {
    setShowContactDialog(false);
    Links.openLink(AppConstants.contact_email_and_body).catch((error: unknown) => Logger.log('mail link failed', error));
  };

  const confirmLogout = () => {
    setShowLogoutDialog(false);
    void performLogoutCall(token, navProps, setLoading, { dispatch, keeps: logoutKeeps });
  };

  const dialogs = (
    <MenuDialogs
      showContactDialog={showContactDialog}
      closeContactDialog={() => setShowContactDialog(false)}
      onCallUs={callUs}
      onEmailUs={emailUs}
      showLogoutDialog={showLogoutDialog}
      closeLogoutDialog={() => setShowLogoutDialog(false)}
      onLogoutConfirmed={confirmLogout}
      loading={loading}
    />
  );

  return { openContactDialog: () => setShowContactDialog(true), openLogoutDialog: () => setShowLogoutDialog(true), dialogs };
}
