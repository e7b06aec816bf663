import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppImages } from '../../images';
import { CustomFontTextView, DrawableTextView } from '../../ui/controls';
import { ClickableText } from '../../ui/dialogs';
import { CommonStyles } from '../../ui/theme';
import { DeviceInfo } from '../../platform/device-info';
import { Links } from '../../platform/links';
import { AnalyticsEvents, logEvent } from '../analytics';
import { AppConstants } from '../config';
import { NavigateTo, NavigateToRoot, type ScreenProps } from '../navigation/NavigationHelpers';
import { setData, StorageKeys } from '../storage';
import { fetchClinicsArray, useAppDispatch, useAppSelector } from '../store';
import type { LoggedInUser, ProfileModerationInfo } from '../types/session';
import { allDoctorsSelected, showMessage } from '../utils/CommonUtils';
import { Logger } from '../utils/logger';
import { useMenuDialogs } from './useMenuDialogs';
import { useMenuDrawer } from './MenuDrawerHost';
import { ContactAndLogoutEntries, EditProfileEntry, MenuIdentity, ModeSwitchRow, menuStyles } from './MenuParts';
import { readOrNull, targetFromStorage } from './storedMenuTarget';
import {
  isAccountOwner,
  isDoctor,
  scheduleTarget,
  settingsTarget,
  showChangeClinicText,
  showClinicName,
  TAPS_TO_COPY_TOKEN,
  type MenuTarget,
} from './menuRules';

type Clipboard = typeof import('expo-clipboard');

// The clipboard comes in a file of its own, fetched when the menu first opens;
// a copy asked for before it has arrived waits for it.
let loadedClipboard: Clipboard | null = null;
function loadClipboard(): Promise<Clipboard> {
  return import('expo-clipboard').then((clipboard) => (loadedClipboard = clipboard));
}

export interface DrawerMenuProps {
  /** closes the drawer that holds the menu */
  close: () => void;
  /** the hosting screen's properties, through which the menu navigates */
  navProps: ScreenProps;
}

interface StoredMenuValues {
  user: LoggedInUser | null;
  moderation: ProfileModerationInfo | null;
  accountOwner: unknown;
}

/**
 * The full mode's side menu: who is signed in and where, the switch to the
 * easy mode, and the way to the schedule, adding patients, the mass SMS,
 * the profile, bills, settings, subscriptions, the contact dialog and
 * logout.
 */
export function DrawerMenu({ close, navProps }: DrawerMenuProps) {
  const dispatch = useAppDispatch();
  const loggedInUser = useAppSelector((state) => state.auth.user) as LoggedInUser;
  const clinics = useAppSelector((state) => state.doctorProfile.mainClinicsArray);

  const [fcmToken, setFcmToken] = useState('');
  const [stored, setStored] = useState<StoredMenuValues>({ user: null, moderation: null, accountOwner: null });
  const versionTaps = useRef(0);
  // A closed drawer's entries are kept from screen readers (its dialogs are not).
  const { isOpen } = useMenuDrawer();

  const getFcmToken = useCallback(async () => {
    const token = await readOrNull<string>(StorageKeys.FCM_TOKEN);
    return typeof token === 'string' ? token : '';
  }, []);

  useEffect(() => {
    let active = true;
    dispatch(fetchClinicsArray());
    versionTaps.current = 0;
    (async () => {
      const [token, user, moderation, accountOwner] = await Promise.all([
        getFcmToken(),
        readOrNull<LoggedInUser>(StorageKeys.LOGGED_IN_USER),
        readOrNull<ProfileModerationInfo>(StorageKeys.PROFILE_MODERATION_INFO),
        readOrNull<unknown>(StorageKeys.IS_ACCOUNT_OWNER),
      ]);
      if (!active) return;
      setFcmToken(token);
      setStored({ user, moderation, accountOwner });
    })();
    return () => {
      active = false;
    };
  }, [dispatch, getFcmToken]);

  const open = (route: string, params?: Record<string, unknown>) => NavigateTo(navProps, route, params);
  const menuDialogs = useMenuDialogs({ token: loggedInUser?.tokenString, navProps, dial: () => {
      Links.openLink(`tel:${AppConstants.contact_number}`).catch((error: unknown) => Logger.log('dialer failed', error));
    } });

  const NavigateToEasyMode = () => {
    close();
    NavigateToRoot(navProps, 'EasyMode');
  };

  const switchToEasyMode = () => {
    logEvent(AnalyticsEvents.SWITCHED_TO_EASY_MODE);
    setData(StorageKeys.APP_MODE, 'easy').catch(() => Logger.log('appMode was not stored'));
    NavigateToEasyMode();
  };

  const addPatientButtonPressed = () => {
    close();
    if (allDoctorsSelected(loggedInUser?.providerID as string | undefined)) showMessage('Please select a doctor');
    else open('Addpatients', { shouldRefresh: true });
  };

  const sendSmsPressed = () => {
    open('SendSms', { shouldRefresh: true });
    close();
  };

  /** Settings and schedule read the stored user (and doctor list) at the time of the tap. */
  const openByStoredUser = async (decide: (user: LoggedInUser | null, providers: unknown) => MenuTarget | null) => {
    const target = await targetFromStorage(decide);
    if (target) open(target.route, target.params);
  };
  const performSettingsSelection = () => openByStoredUser(settingsTarget);
  const performScheduleSelection = () => openByStoredUser(scheduleTarget);

  useEffect(() => {
    loadClipboard().catch(() => undefined);
  }, []);

  const writeToClipboard = () => {
    const failed = () => Logger.log('the push token was not copied');
    const copy = (clipboard: Clipboard) => clipboard.setStringAsync(fcmToken).catch(failed);
    if (loadedClipboard) void copy(loadedClipboard);
    else loadClipboard().then(copy, failed);
  };

  const appVersionPressed = () => {
    versionTaps.current += 1;
    if (versionTaps.current >= TAPS_TO_COPY_TOKEN) {
      versionTaps.current = 0;
      writeToClipboard();
    }
  };

  const clinicName = showClinicName(clinics, loggedInUser?.subscriberID);
  const underReview = stored.moderation?.is_show === true;

  return (
    <SafeAreaView style={styles.container} edges={['top', 'bottom']}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        aria-hidden={!isOpen}
        accessibilityLabel="Side menu"
      >
        <MenuIdentity user={loggedInUser} />
        <ModeSwitchRow
          label="Switch to Easy mode"
          onSwitch={switchToEasyMode}
          onLearnMore={() => open('AppModesDescription', { mode: 'fullMode' })}
        />

        <View style={[CommonStyles.separator, menuStyles.separator]} />
        {clinicName === null ? null : <CustomFontTextView style={styles.clinic}>{clinicName}</CustomFontTextView>}
        {showChangeClinicText(clinics) ? (
          <ClickableText text="Change Clinic" onPress={() => open('ClinicSelection')} style={styles.changeClinic} />
        ) : null}
        <View style={[CommonStyles.separator, menuStyles.separator]} />

        <DrawableTextView img={AppImages.ic_edit_schedule} onPress={performScheduleSelection} style={styles.entry}>
          Edit schedule
        </DrawableTextView>
        <View style={[CommonStyles.separator, menuStyles.separator]} />
        <DrawableTextView img={AppImages.ic_editProfile} onPress={addPatientButtonPressed} style={styles.entry}>
          Add Patients
        </DrawableTextView>
        <DrawableTextView img={AppImages.ic_editProfile} onPress={sendSmsPressed} style={styles.entry}>
          Send SMS to patients
        </DrawableTextView>
        {isDoctor(stored.user) ? (
          <EditProfileEntry
            underReview={underReview}
            onPress={() =>
              open('EditProfile', {
                user: stored.user,
                hideContent: true,
                // no notice stored: no notice passed
                ...(stored.moderation == null ? {} : { profileModeration: stored.moderation }),
              })
            }
          />
        ) : null}
        {isAccountOwner(stored.accountOwner) ? (
          <DrawableTextView
            img={AppImages.ic_payment}
            onPress={() => {
              close();
              open('Payments');
            }}
            style={styles.entry}
          >
            Bills & Payments
          </DrawableTextView>
        ) : null}
        <DrawableTextView img={AppImages.ic_settings} onPress={performSettingsSelection} style={styles.entry}>
          Settings
        </DrawableTextView>
        <DrawableTextView img={AppImages.icon_subscription} onPress={() => open('SubscriptionLandingScreen')} style={styles.entry}>
          Subscription
        </DrawableTextView>
        <ContactAndLogoutEntries
          closeDrawer={close}
          onContact={menuDialogs.openContactDialog}
          onLogout={menuDialogs.openLogoutDialog}
        />

        <View style={styles.space} />
        <Pressable onPress={appVersionPressed} style={styles.version}>
          <CustomFontTextView style={styles.versionText}>{`v${DeviceInfo.versionName}`}</CustomFontTextView>
        </Pressable>
      </ScrollView>

      {menuDialogs.dialogs}
    </SafeAreaView>
  );
}

const styles = menuStyles;
