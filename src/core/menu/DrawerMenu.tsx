import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import * as Clipboard from 'expo-clipboard';
import { AppImages } from '../../images';
import { CustomFontTextView, DrawableTextView } from '../../ui/controls';
import { ClickableText, ContactUs, CustomConfirmDialog } from '../../ui/dialogs';
import { IconTextButton } from '../../ui/views';
import { AppColors, AppDimensions, CommonStyles, FontFaces } from '../../ui/theme';
import { DeviceInfo } from '../../platform/device-info';
import { Links } from '../../platform/links';
import { AnalyticsEvents, logEvent } from '../analytics';
import { AppConstants } from '../config';
import { NavigateTo, NavigateToRoot, type ScreenProps } from '../navigation/NavigationHelpers';
import { getData, setData, StorageKeys } from '../storage';
import { fetchClinicsArray, useAppDispatch, useAppSelector } from '../store';
import type { LoggedInUser, ProfileModerationInfo } from '../types/session';
import { allDoctorsSelected, showMessage } from '../utils/CommonUtils';
import { Logger } from '../utils/logger';
import { performLogoutCall } from './logout';
import { useMenuDrawer } from './MenuDrawerHost';
import { ProgressDialog } from '../../ui/dialogs/ProgressDialog';
import {
  isAccountOwner,
  isDoctor,
  scheduleTarget,
  settingsTarget,
  showChangeClinicText,
  showClinicName,
  showUserRoleAndType,
  TAPS_TO_COPY_TOKEN,
  type MenuTarget,
} from './menuRules';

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

async function readOrNull<T>(key: string): Promise<T | null> {
  try {
    return await getData<T>(key);
  } catch {
    return null;
  }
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

  const [loading, setLoading] = useState(false);
  const [showContactDialog, setShowContactDialog] = useState(false);
  const [showLogoutDialog, setShowLogoutDialog] = useState(false);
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
    let target: MenuTarget | null = null;
    try {
      const user = await getData<LoggedInUser>(StorageKeys.LOGGED_IN_USER);
      const providers = isDoctor(user) ? await getData(StorageKeys.PROVIDERS_ARRAY) : undefined;
      target = decide(user, providers);
    } catch {
      target = null;
    }
    if (target) open(target.route, target.params);
  };
  const performSettingsSelection = () => openByStoredUser(settingsTarget);
  const performScheduleSelection = () => openByStoredUser(scheduleTarget);

  const writeToClipboard = () => {
    Clipboard.setStringAsync(fcmToken).catch(() => Logger.log('the push token was not copied'));
  };

  const appVersionPressed = () => {
    versionTaps.current += 1;
    if (versionTaps.current >= TAPS_TO_COPY_TOKEN) {
      versionTaps.current = 0;
      writeToClipboard();
    }
  };

  const callUs = () => {
    setShowContactDialog(false);
    Links.openLink(`tel:${AppConstants.contact_number}`).catch((error: unknown) => Logger.log('dialer failed', error));
  };

  const emailUs = () => {
    setShowContactDialog(false);
    Links.openLink(AppConstants.contact_email_and_body).catch((error: unknown) => Logger.log('mail link failed', error));
  };

  const confirmLogout = () => {
    setShowLogoutDialog(false);
    void performLogoutCall(loggedInUser?.tokenString, navProps, setLoading, { dispatch });
  };

  const clinicName = showClinicName(clinics, loggedInUser?.subscriberID);
  const underReview = stored.moderation?.is_show === true;
  const picture = typeof loggedInUser?.pictureURL === 'string' && loggedInUser.pictureURL ? { uri: loggedInUser.pictureURL } : AppImages.ic_user_with_circle;

  return (
    <SafeAreaView style={styles.container} edges={['top', 'bottom']}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        aria-hidden={!isOpen}
        accessibilityLabel="Side menu"
      >
        <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors />
        <CustomFontTextView style={styles.name}>{loggedInUser?.userNiceName}</CustomFontTextView>
        <CustomFontTextView style={styles.role}>{showUserRoleAndType(loggedInUser)}</CustomFontTextView>

        <View style={styles.modeRow}>
          <IconTextButton
            img={AppImages.ic_swap}
            onPress={switchToEasyMode}
            style={styles.easyButton}
            textStyle={styles.easyButtonText}
          >
            Switch to Easy mode
          </IconTextButton>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Learn more"
            onPress={() => open('AppModesDescription', { mode: 'fullMode' })}
            style={styles.learnMore}
          >
            <Image source={AppImages.ic_pending} style={styles.learnMoreIcon} resizeMode="contain" />
            <CustomFontTextView style={styles.learnMoreText}>Learn more</CustomFontTextView>
          </Pressable>
        </View>

        <View style={[CommonStyles.separator, styles.separator]} />
        {clinicName === null ? null : <CustomFontTextView style={styles.clinic}>{clinicName}</CustomFontTextView>}
        {showChangeClinicText(clinics) ? (
          <ClickableText text="Change Clinic" onPress={() => open('ClinicSelection')} style={styles.changeClinic} />
        ) : null}
        <View style={[CommonStyles.separator, styles.separator]} />

        <DrawableTextView img={AppImages.ic_edit_schedule} onPress={performScheduleSelection} style={styles.entry}>
          Edit schedule
        </DrawableTextView>
        <View style={[CommonStyles.separator, styles.separator]} />
        <DrawableTextView img={AppImages.ic_editProfile} onPress={addPatientButtonPressed} style={styles.entry}>
          Add Patients
        </DrawableTextView>
        <DrawableTextView img={AppImages.ic_editProfile} onPress={sendSmsPressed} style={styles.entry}>
          Send SMS to patients
        </DrawableTextView>
        {isDoctor(stored.user) ? (
          <View style={styles.profileRow}>
            <DrawableTextView
              img={AppImages.ic_editProfile}
              onPress={() =>
                open('EditProfile', {
                  user: stored.user,
                  hideContent: true,
                  // no notice stored: no notice passed
                  ...(stored.moderation == null ? {} : { profileModeration: stored.moderation }),
                })
              }
              style={styles.entry}
            >
              Edit profile
            </DrawableTextView>
            {underReview ? (
              <View style={styles.badge}>
                <CustomFontTextView style={styles.badgeText}>Under review</CustomFontTextView>
              </View>
            ) : null}
          </View>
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
        <DrawableTextView
          img={AppImages.ic_contact_us}
          onPress={() => {
            close();
            setShowContactDialog(true);
          }}
          style={styles.entry}
        >
          Contact us
        </DrawableTextView>
        <DrawableTextView
          img={AppImages.ic_logout}
          onPress={() => {
            close();
            setShowLogoutDialog(true);
          }}
          style={styles.entry}
        >
          Logout
        </DrawableTextView>

        <View style={styles.space} />
        <Pressable onPress={appVersionPressed} style={styles.version}>
          <CustomFontTextView style={styles.versionText}>{`v${DeviceInfo.versionName}`}</CustomFontTextView>
        </Pressable>
      </ScrollView>

      <ContactUs
        showContactDialog={showContactDialog}
        onPressOutsideDialogue={() => setShowContactDialog(false)}
        onPressPositiveButton={callUs}
        onPressNegativeButton={emailUs}
      />
      <CustomConfirmDialog
        showDialog={showLogoutDialog}
        title="Logout"
        description="Are you sure you want to logout?"
        positiveButtonText="YES"
        positiveButtonPressed={confirmLogout}
        positiveButtonStyle={styles.dialogButton}
        negativeButtonText="NO"
        negativeButtonPressed={() => setShowLogoutDialog(false)}
        negativeButtonStyle={[styles.dialogButton, styles.bold]}
        onPressOutsideDialogue={() => setShowLogoutDialog(false)}
      />
      <ProgressDialog visible={loading} title="Logging out" message="Please wait..." />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: AppDimensions.large, paddingTop: AppDimensions.extra_large, paddingBottom: AppDimensions.large },
  picture: { width: 64, height: 64, borderRadius: 32, backgroundColor: AppColors.light_color },
  name: {
    marginTop: AppDimensions.medium_space,
    fontSize: AppDimensions.extra_large_font_size,
    fontFamily: FontFaces.semiBold,
    color: AppColors.title_color,
  },
  role: { marginTop: 2, fontSize: AppDimensions.medium, color: AppColors.subtitle_color },
  modeRow: { flexDirection: 'row', alignItems: 'center', marginTop: AppDimensions.large },
  easyButton: { backgroundColor: AppColors.white, borderColor: AppColors.app_orange, paddingHorizontal: AppDimensions.medium_space },
  easyButtonText: { color: AppColors.app_orange, marginLeft: 4 },
  learnMore: { alignItems: 'center', marginLeft: AppDimensions.large },
  learnMoreIcon: { width: 16, height: 16 },
  learnMoreText: { fontSize: AppDimensions.extra_small, color: AppColors.link_color, marginTop: 2 },
  separator: { marginVertical: AppDimensions.medium_space },
  clinic: { fontSize: AppDimensions.large, fontFamily: FontFaces.semiBold, color: AppColors.title_color },
  changeClinic: { color: AppColors.link_color, fontSize: AppDimensions.medium, marginTop: AppDimensions.small_space },
  // laid over the row and its text alike, so each gets half the room
  entry: { paddingVertical: AppDimensions.small_space },
  profileRow: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    marginLeft: AppDimensions.medium_space,
    paddingHorizontal: AppDimensions.small_space,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: AppColors.light_red,
  },
  badgeText: { fontSize: AppDimensions.extra_small, color: AppColors.dark_red },
  space: { flexGrow: 1, minHeight: 40 },
  version: { alignSelf: 'flex-start', paddingVertical: AppDimensions.small_space },
  versionText: { color: AppColors.app_gray, fontSize: AppDimensions.small },
  dialogButton: { color: AppColors.link_color },
  bold: { fontWeight: 'bold' },
});
