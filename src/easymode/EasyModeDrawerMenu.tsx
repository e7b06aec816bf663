import React, { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AnalyticsEvents, logEvent } from '../core/analytics';
import { AppConstants } from '../core/config/AppConstants';
import { useMenuDialogs } from '../core/menu/useMenuDialogs';
import { useMenuDrawer } from '../core/menu/MenuDrawerHost';
import { ContactAndLogoutEntries, EditProfileEntry, MenuIdentity, ModeSwitchRow, menuStyles } from '../core/menu/MenuParts';
import { readOrNull, targetFromStorage } from '../core/menu/storedMenuTarget';
import {
  isAccountOwner,
  isDoctor,
  scheduleTarget,
  settingsTarget,
  showChangeClinicText,
  showClinicName,
  type MenuTarget,
} from '../core/menu/menuRules';
import { NavigateTo, NavigateToRoot, type ScreenProps } from '../core/navigation/NavigationHelpers';
import { setData, StorageKeys } from '../core/storage';
import { fetchClinicsArray } from '../core/store/ProfileActions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import type { ClinicEntry, LoggedInUser, ProfileModerationInfo } from '../core/types/session';
import { dialNumber } from '../core/utils/dialer';
import { Logger } from '../core/utils/logger';
import { AppImages } from '../images';
import { DeviceInfo } from '../platform/device-info';
import { CustomFontTextView } from '../ui/controls/CustomFontTextView';
import { DrawableTextView } from '../ui/controls/DrawableTextView';
import { ClickableText } from '../ui/dialogs/ClickableText';
import { CommonStyles } from '../ui/theme';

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

interface StoredValues {
  user: LoggedInUser | null;
  moderation: ProfileModerationInfo | null;
  accountOwner: unknown;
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
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.auth.user) as LoggedInUser;
  const storeClinics = useAppSelector((s) => s.doctorProfile.mainClinicsArray) as ClinicEntry[] | null | undefined;
  const clinics = Array.isArray(storeClinics) ? storeClinics : [];
  const [stored, setStored] = useState<StoredValues>({ user: null, moderation: null, accountOwner: null });
  // A closed drawer's entries are kept from screen readers (its dialogs are not).
  const { isOpen } = useMenuDrawer();

  useEffect(() => {
    let active = true;
    void dispatch(fetchClinicsArray());
    (async () => {
      const [storedUser, moderation, accountOwner] = await Promise.all([
        readOrNull<LoggedInUser>(StorageKeys.LOGGED_IN_USER),
        readOrNull<ProfileModerationInfo>(StorageKeys.PROFILE_MODERATION_INFO),
        readOrNull<unknown>(StorageKeys.IS_ACCOUNT_OWNER),
      ]);
      if (active) setStored({ user: storedUser, moderation, accountOwner });
    })();
    return () => {
      active = false;
    };
  }, [dispatch]);

  const open = (route: string, params?: Record<string, unknown>) => NavigateTo(navProps, route, params);
  const menuDialogs = useMenuDialogs({ token: user?.tokenString, navProps, dial: () => dialNumber(AppConstants.contact_number), logoutKeeps: EASY_MODE_LOGOUT_KEEPS });

  const navigateToProperScreen = async () => {
    setData(StorageKeys.APP_MODE, 'full').catch(() => Logger.log('appMode was not stored'));
    logEvent(AnalyticsEvents.SWITCHED_TO_FULL_MODE);
    const root = await fullModeRoot(stored.user?.userType ?? user?.userType);
    if (root) NavigateToRoot(navProps, root);
  };

  /** Schedule and settings read the stored user (and a doctor's stored doctors) afresh at each tap. */
  const openByStoredUser = async (decide: (u: LoggedInUser | null, providers: unknown) => MenuTarget | null) => {
    const target = await targetFromStorage(decide);
    if (target) open(target.route, target.params);
  };

  const showProfile = isDoctor(stored.user);

  return (
    <SafeAreaView style={styles.container} edges={['top', 'bottom']}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        aria-hidden={!isOpen}
        accessibilityLabel="Easy mode menu"
      >
        <MenuIdentity user={user} />
        <ModeSwitchRow
          label="Switch to Full mode"
          onSwitch={() => void navigateToProperScreen()}
          onLearnMore={() => open('AppModesDescription', { mode: 'easyMode' })}
        />
        <View style={[CommonStyles.separator, menuStyles.separator]} />

        <CustomFontTextView style={styles.clinic}>{showClinicName(clinics, user?.subscriberID) ?? ''}</CustomFontTextView>
        {showChangeClinicText(clinics) ? (
          <ClickableText text="Change Clinic" onPress={() => open('ClinicSelection', { mode: 'easy' })} style={styles.changeClinic} />
        ) : null}
        <View style={[CommonStyles.separator, menuStyles.separator]} />

        <DrawableTextView img={AppImages.ic_edit_schedule} onPress={() => void openByStoredUser(scheduleTarget)} style={styles.entry}>
          Edit schedule
        </DrawableTextView>
        <View style={[CommonStyles.separator, menuStyles.separator]} />
        {showProfile ? (
          <EditProfileEntry
            underReview={stored.moderation?.is_show === true}
            onPress={() => open('EditProfile', { user: stored.user, hideContent: true, profileModeration: stored.moderation ?? null })}
          />
        ) : null}
        {isAccountOwner(stored.accountOwner) ? (
          <DrawableTextView
            img={AppImages.ic_payment}
            onPress={() => {
              closeDrawer();
              open('Payments');
            }}
            style={styles.entry}
          >
            Bills & Payments
          </DrawableTextView>
        ) : null}
        <DrawableTextView img={AppImages.ic_settings} onPress={() => void openByStoredUser(settingsTarget)} style={styles.entry}>
          Settings
        </DrawableTextView>
        <ContactAndLogoutEntries
          closeDrawer={closeDrawer}
          onContact={menuDialogs.openContactDialog}
          onLogout={menuDialogs.openLogoutDialog}
        />
        <View style={menuStyles.space} />
        <CustomFontTextView style={[menuStyles.version, menuStyles.versionText]}>{`v${DeviceInfo.versionName}`}</CustomFontTextView>
      </ScrollView>

      {menuDialogs.dialogs}
    </SafeAreaView>
  );
}

const styles = menuStyles;
