import React, { type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppImages } from '../../images';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { ClickableText } from '../../ui/dialogs/ClickableText';
import { ContactUs } from '../../ui/dialogs/ContactUs';
import { CustomConfirmDialog } from '../../ui/dialogs/CustomConfirmDialog';
import { ProgressDialog } from '../../ui/dialogs/ProgressDialog';
import { IconTextButton } from '../../ui/views/IconTextButton';
import { DeviceInfo } from '../../platform/device-info';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import type { ClinicEntry, LoggedInUser } from '../types/session';
import { useMenuDrawer } from './menuDrawerContext';
import { MenuRow, MenuSeparator } from './MenuRow';
import { menuStyles } from './menuStyles';
import { showChangeClinicText, showClinicName, showUserRoleAndType } from './menuRules';

/**
 * A side menu's page: its entries scroll without an indicator inside the
 * safe area, and its dialogs stand outside the scrolling part. While the
 * drawer is closed the entries are kept from screen readers (the dialogs are not).
 */
export function MenuFrame({ label, dialogs, children }: { label: string; dialogs: ReactNode; children: ReactNode }) {
  const { isOpen } = useMenuDrawer();
  return (
    <SafeAreaView style={menuStyles.container} edges={['top', 'bottom']}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={menuStyles.content}
        aria-hidden={!isOpen}
        accessibilityLabel={label}
      >
        {children}
      </ScrollView>

      {dialogs}
    </SafeAreaView>
  );
}

/**
 * The clinic block between two separators: the name of the signed-in
 * user's clinic (none drawn without a clinic list; the empty text when no
 * clinic matches) and, with two or more clinics, the "Change Clinic" link.
 */
export function ClinicBlock(props: {
  clinics: readonly ClinicEntry[] | null | undefined;
  subscriberID: unknown;
  onChange: () => void;
}) {
  const name = showClinicName(props.clinics, props.subscriberID);
  return (
    <>
      <MenuSeparator />
      {name === null ? null : <CustomFontTextView style={menuStyles.clinic}>{name}</CustomFontTextView>}
      {showChangeClinicText(props.clinics) ? <ClickableText text="Change Clinic" onPress={props.onChange} style={menuStyles.changeClinic} /> : null}
      <MenuSeparator />
    </>
  );
}

/** "Bills & Payments", for the account's owner: it closes the drawer, then opens the payments. */
export function PaymentsEntry({ shown, closeDrawer, openPayments }: { shown: boolean; closeDrawer: () => void; openPayments: () => void }) {
  if (!shown) return null;
  return (
    <MenuRow
      img={AppImages.ic_payment}
      onPress={() => {
        closeDrawer();
        openPayments();
      }}
    >
      Bills & Payments
    </MenuRow>
  );
}

/** The version label at the foot of a side menu, after the free space; tappable only with `onPress`. */
export function VersionLabel({ onPress }: { onPress?: () => void }) {
  const text = `v${DeviceInfo.versionName}`;
  return (
    <>
      <View style={menuStyles.space} />
      {onPress ? (
        <Pressable onPress={onPress} style={menuStyles.version}>
          <CustomFontTextView style={menuStyles.versionText}>{text}</CustomFontTextView>
        </Pressable>
      ) : (
        <CustomFontTextView style={[menuStyles.version, menuStyles.versionText]}>{text}</CustomFontTextView>
      )}
    </>
  );
}

/** The signed-in user at the top of a side menu: picture, name and role line. */
export function MenuIdentity({ user }: { user: LoggedInUser | null | undefined }) {
  const picture = typeof user?.pictureURL === 'string' && user.pictureURL ? { uri: user.pictureURL } : AppImages.ic_user_with_circle;
  return (
    <>
      <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors />
      <CustomFontTextView style={styles.name}>{user?.userNiceName}</CustomFontTextView>
      <CustomFontTextView style={styles.role}>{showUserRoleAndType(user)}</CustomFontTextView>
    </>
  );
}

/** The outlined switch to the other mode, with "Learn more" beside it. */
export function ModeSwitchRow({ label, onSwitch, onLearnMore }: { label: string; onSwitch: () => void; onLearnMore: () => void }) {
  return (
    <View style={styles.modeRow}>
      <IconTextButton img={AppImages.ic_swap} onPress={onSwitch} style={styles.switchButton} textStyle={styles.switchButtonText}>
        {label}
      </IconTextButton>
      <Pressable accessibilityRole="button" accessibilityLabel="Learn more" onPress={onLearnMore} style={styles.learnMore}>
        <Image source={AppImages.ic_pending} style={styles.learnMoreIcon} resizeMode="contain" />
        <CustomFontTextView style={styles.learnMoreText}>Learn more</CustomFontTextView>
      </Pressable>
    </View>
  );
}

/** "Edit profile", with the "Under review" pill while the profile is being reviewed. */
export function EditProfileEntry({ onPress, underReview }: { onPress: () => void; underReview: boolean }) {
  return (
    <View style={styles.profileRow}>
      <MenuRow img={AppImages.ic_editProfile} onPress={onPress}>
        Edit profile
      </MenuRow>
      {underReview ? (
        <View style={styles.badge}>
          <CustomFontTextView style={styles.badgeText}>Under review</CustomFontTextView>
        </View>
      ) : null}
    </View>
  );
}

/** "Contact us" and "Logout": each closes the drawer first, then asks its dialog to show. */
export function ContactAndLogoutEntries({
  closeDrawer,
  dialogs,
}: {
  closeDrawer: () => void;
  dialogs: { openContactDialog: () => void; openLogoutDialog: () => void };
}) {
  const closeThen = (show: () => void) => () => {
    closeDrawer();
    show();
  };
  return (
    <>
      <MenuRow img={AppImages.ic_contact_us} onPress={closeThen(dialogs.openContactDialog)}>
        Contact us
      </MenuRow>
      <MenuRow img={AppImages.ic_logout} onPress={closeThen(dialogs.openLogoutDialog)}>
        Logout
      </MenuRow>
    </>
  );
}

export interface MenuDialogsProps {
  showContactDialog: boolean;
  closeContactDialog: () => void;
  onCallUs: () => void;
  onEmailUs: () => void;
  showLogoutDialog: boolean;
  closeLogoutDialog: () => void;
  onLogoutConfirmed: () => void;
  /** the logout request runs */
  loading: boolean;
}

/** A side menu's dialogs: "Contact us", the logout question and the "Logging out" progress. */
export function MenuDialogs(props: MenuDialogsProps) {
  return (
    <>
      <ContactUs
        showContactDialog={props.showContactDialog}
        onPressOutsideDialogue={props.closeContactDialog}
        onPressPositiveButton={props.onCallUs}
        onPressNegativeButton={props.onEmailUs}
      />
      <CustomConfirmDialog
        showDialog={props.showLogoutDialog}
        title="Logout"
        description="Are you sure you want to logout?"
        positiveButtonText="YES"
        positiveButtonPressed={props.onLogoutConfirmed}
        positiveButtonStyle={styles.dialogButton}
        negativeButtonText="NO"
        negativeButtonPressed={props.closeLogoutDialog}
        negativeButtonStyle={[styles.dialogButton, styles.bold]}
        onPressOutsideDialogue={props.closeLogoutDialog}
      />
      <ProgressDialog visible={props.loading} title="Logging out" message="Please wait..." />
    </>
  );
}

const styles = StyleSheet.create({
  picture: { width: 64, height: 64, borderRadius: 32, backgroundColor: AppColors.light_color },
  name: {
    marginTop: AppDimensions.medium_space,
    fontSize: AppDimensions.extra_large_font_size,
    fontFamily: FontFaces.semiBold,
    color: AppColors.title_color,
  },
  role: { marginTop: 2, fontSize: AppDimensions.medium, color: AppColors.subtitle_color },
  modeRow: { flexDirection: 'row', alignItems: 'center', marginTop: AppDimensions.large },
  switchButton: { backgroundColor: AppColors.white, borderColor: AppColors.app_orange, paddingHorizontal: AppDimensions.medium_space },
  switchButtonText: { color: AppColors.app_orange, marginLeft: 4 },
  learnMore: { alignItems: 'center', marginLeft: AppDimensions.large },
  learnMoreIcon: { width: 16, height: 16 },
  learnMoreText: { fontSize: AppDimensions.extra_small, color: AppColors.link_color, marginTop: 2 },
  profileRow: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    marginLeft: AppDimensions.medium_space,
    paddingHorizontal: AppDimensions.small_space,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: AppColors.light_red,
  },
  badgeText: { fontSize: AppDimensions.extra_small, color: AppColors.dark_red },
  dialogButton: { color: AppColors.link_color },
  bold: { fontWeight: 'bold' },
});
