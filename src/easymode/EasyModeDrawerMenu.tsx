import React from 'react';
import { AnalyticsEvents, logEvent } from '../core/analytics';
import { AppConstants } from '../core/config/AppConstants';
import { useMenuDialogs } from '../core/menu/useMenuDialogs';
import { ClinicBlock, ContactAndLogoutEntries, EditProfileEntry, MenuFrame, MenuIdentity, ModeSwitchRow, PaymentsEntry, VersionLabel } from '../core/menu/MenuParts';
import { MenuRow, MenuSeparator } from '../core/menu/MenuRow';
import { openStoredTarget, readOrNull } from '../core/menu/storedMenuTarget';
import { useStoredMenuValues } from '../core/menu/useStoredMenuValues';
import { isAccountOwner, isDoctor, scheduleTarget, settingsTarget } from '../core/menu/menuRules';
import { NavigateTo, NavigateToRoot, type ScreenProps } from '../core/navigation/NavigationHelpers';
import { setData, StorageKeys } from '../core/storage';
import { useAppSelector } from '../core/store/hooks';
import type { ClinicEntry, LoggedInUser } from '../core/types/session';
import { dialNumber } from '../core/utils/dialer';
import { Logger } from '../core/utils/logger';
import { AppImages } from '../images';

/**
 * The session keys the easy mode's logout leaves on the device: the push
 * token, the clinics and the record-sharing flag. Every other session key
 * goes, the user record and its token first among them.
 */
export const EASY_MODE_LOGOUT_KEEPS: readonly string[] = [StorageKeys.FCM_TOKEN, StorageKeys.CLINICS_ARRAY, StorageKeys.SHARE_RECORDS];

export interface EasyModeDrawerMenuProps {
  closeDrawer: () => void;
  navProps: ScreenProps;
}

/** Where "Switch to Full mode" resets to, by the stored user's type and doctors; null for any other type. */
export async function fullModeRoot(userType: unknown): Promise<'DoctorProfileTabs' | 'DoctorTab' | 'Tabs' | null> {
  if (userType === 'User') return 'Tabs';
  if (userType !== 'Doctor') return null;
  const doctors = await readOrNull<unknown[]>(StorageKeys.PROVIDERS_ARRAY);
  return Array.isArray(doctors) && doctors.length >= 2 ? 'DoctorProfileTabs' : 'DoctorTab';
}

/**
 * The easy mode's side menu: who is signed in and where, the switch back to
 * full mode and the modes description, then the schedule, the profile, the
 * bills, the settings, the contact dialog and logout.
 */
export function EasyModeDrawerMenu({ closeDrawer, navProps }: EasyModeDrawerMenuProps) {
  const user = useAppSelector((s) => s.auth.user) as LoggedInUser;
  const storeClinics = useAppSelector((s) => s.doctorProfile.mainClinicsArray) as ClinicEntry[] | null | undefined;
  const clinics = Array.isArray(storeClinics) ? storeClinics : [];
  const stored = useStoredMenuValues();

  const open = (route: string, params?: Record<string, unknown>) => NavigateTo(navProps, route, params);
  const menuDialogs = useMenuDialogs({ token: user?.tokenString, navProps, dial: () => dialNumber(AppConstants.contact_number), logoutKeeps: EASY_MODE_LOGOUT_KEEPS });

  const navigateToProperScreen = async () => {
    setData(StorageKeys.APP_MODE, 'full').catch(() => Logger.log('appMode was not stored'));
    logEvent(AnalyticsEvents.SWITCHED_TO_FULL_MODE);
    const root = await fullModeRoot(stored.user?.userType ?? user?.userType);
    if (root) NavigateToRoot(navProps, root);
  };

  /** Schedule and settings read the stored user (and a doctor's stored doctors) afresh at each tap. */
  const openByStoredUser = (decide: typeof scheduleTarget) => openStoredTarget(navProps, decide);

  return (
    <MenuFrame label="Easy mode menu" dialogs={menuDialogs.dialogs}>
      <MenuIdentity user={user} />
      <ModeSwitchRow
        label="Switch to Full mode"
        onSwitch={() => void navigateToProperScreen()}
        onLearnMore={() => open('AppModesDescription', { mode: 'easyMode' })}
      />
      <ClinicBlock clinics={clinics} subscriberID={user?.subscriberID} onChange={() => open('ClinicSelection', { mode: 'easy' })} />

      <MenuRow img={AppImages.ic_edit_schedule} onPress={() => void openByStoredUser(scheduleTarget)}>
        Edit schedule
      </MenuRow>
      <MenuSeparator />
      {isDoctor(stored.user) ? (
        <EditProfileEntry
          underReview={stored.moderation?.is_show === true}
          onPress={() => open('EditProfile', { user: stored.user, hideContent: true, profileModeration: stored.moderation ?? null })}
        />
      ) : null}
      <PaymentsEntry shown={isAccountOwner(stored.accountOwner)} closeDrawer={closeDrawer} openPayments={() => open('Payments')} />
      <MenuRow img={AppImages.ic_settings} onPress={() => void openByStoredUser(settingsTarget)}>
        Settings
      </MenuRow>
      <ContactAndLogoutEntries closeDrawer={closeDrawer} dialogs={menuDialogs} />
      <VersionLabel />
    </MenuFrame>
  );
}
