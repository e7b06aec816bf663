import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppImages } from '../../images';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { DrawableTextView } from '../../ui/controls/DrawableTextView';
import { ContactUs } from '../../ui/dialogs/ContactUs';
import { CustomConfirmDialog } from '../../ui/dialogs/CustomConfirmDialog';
import { ProgressDialog } from '../../ui/dialogs/ProgressDialog';
import { IconTextButton } from '../../ui/views/IconTextButton';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import type { LoggedInUser } from '../types/session';
import { showUserRoleAndType } from './menuRules';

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
      <DrawableTextView img={AppImages.ic_editProfile} onPress={onPress} style={menuStyles.entry}>
        Edit profile
      </DrawableTextView>
      {underReview ? (
        <View style={styles.badge}>
          <CustomFontTextView style={styles.badgeText}>Under review</CustomFontTextView>
        </View>
      ) : null}
    </View>
  );
}

/** "Contact us" and "Logout": each closes the drawer first, then asks its dialog to show. */
export function ContactAndLogoutEntries({ closeDrawer, onContact, onLogout }: { closeDrawer: () => void; onContact: () => void; onLogout: () => void }) {
  return (
    <>
      <DrawableTextView
        img={AppImages.ic_contact_us}
        onPress={() => {
          closeDrawer();
          onContact();
        }}
        style={menuStyles.entry}
      >
        Contact us
      </DrawableTextView>
      <DrawableTextView
        img={AppImages.ic_logout}
        onPress={() => {
          closeDrawer();
          onLogout();
        }}
        style={menuStyles.entry}
      >
        Logout
      </DrawableTextView>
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

/** The looks both side menus share. */
export const menuStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: AppDimensions.large, paddingTop: AppDimensions.extra_large, paddingBottom: AppDimensions.large },
  separator: { marginVertical: AppDimensions.medium_space },
  clinic: { fontSize: AppDimensions.large, fontFamily: FontFaces.semiBold, color: AppColors.title_color },
  changeClinic: { color: AppColors.link_color, fontSize: AppDimensions.medium, marginTop: AppDimensions.small_space },
  // laid over the row and its text alike, so each gets half the room
  entry: { paddingVertical: AppDimensions.small_space },
  space: { flexGrow: 1, minHeight: 40 },
  version: { alignSelf: 'flex-start', paddingVertical: AppDimensions.small_space },
  versionText: { color: AppColors.app_gray, fontSize: AppDimensions.small },
});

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
