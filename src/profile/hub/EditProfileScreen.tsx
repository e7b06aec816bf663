/*
 * Shows one page in two modes: hubMode picks the mode from the route's hideContent, and
 * hubElements decides from mode and user type which parts appear. Two users are in play. The
 * route's user, fixed at the first render, goes to the opened screens and gives the logout token;
 * the store's session user gives the token for the moderation request and the ring's picture. In
 * edit mode the notice starts from the route parameter and is replaced by the answer to the
 * request sent on each focus.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { AppImages } from '../../images';
import { Card, CustomFontTextView } from '../../ui/controls';
import { Header } from '../../ui/header/Header';
import { ProgressDialog } from '../../ui/dialogs/ProgressDialog';
import { AppColors, AppDimensions, CommonStyles, FontFaces } from '../../ui/theme';
import { BuildSettings } from '../../core/config';
import { GoBack, NavigateTo, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { useAppSelector } from '../../core/store/hooks';
import { dialNumber } from '../../core/utils/dialer';
import type { LoggedInUser } from '../../core/types/session';
import { useLatest } from '../../ui/hooks/useLatest';
import { EntryRow } from '../shared/EntryRow';
import { useRouteParams } from '../shared/routeParams';
import { logoutFromHub } from './hubLogout';
import { activationNote, hubElements, hubMode, showsModeration } from './hubRules';
import { refreshModeration, type ProfileModerationInfo } from './moderation';
import { EasingType, ProfileImageLoader, type ProfileImageLoaderHandle } from './ProfileImageLoader';

/** The user's own profile page: the sign-up hub, or the edit page opened from the side menus. */
export function EditProfileScreen(props: ScreenProps) {
  const params = useRouteParams(props);
  const propsRef = useLatest(props);
  // State without a setter keeps the first value, so later changes of the route parameters do not
  // swap the user. A missing or non-object user becomes {}, which lets user.userType read as
  // undefined instead of throwing.
  const [user] = useState<LoggedInUser>(() => (params.user && typeof params.user === 'object' ? params.user : {}));
  // Kept beside the mode because the raw value, possibly undefined, is passed on to the opened
  // screens as isPublishedProfile.
  const [hideContent] = useState<boolean | undefined>(() => params.hideContent);
  const [mode] = useState(() => hubMode(params.hideContent));
  const elements = hubElements(mode, user.userType);
  const sessionUser = useAppSelector((state) => state.auth.user as LoggedInUser | undefined);
  // Held in a ref so that the focus callback can read the newest token without depending on it. As
  // a dependency, a changed token would rebuild the callback and send another request while the
  // page is in focus.
  const sessionToken = useLatest(sessionUser?.tokenString);

  const [loading, setLoading] = useState(false);
  // Undefined and null both start as null, meaning no notice. A record in the route shows at once,
  // before the first answer.
  const [profileModeration, setProfileModeration] = useState<ProfileModerationInfo | null>(
    () => (params.profileModeration as ProfileModerationInfo | null | undefined) ?? null,
  );
  // Null while no notice is rendered, which is why the effect below uses ?. on it.
  const ring = useRef<ProfileImageLoaderHandle>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on mount because React's Strict Mode in development runs the cleanup and the
    // effect once more on the same ref; without this line it would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each time the page comes into focus in edit mode, the notice is asked for again.
  useFocusEffect(
    useCallback(() => {
      // The callback has to keep its identity between renders, hence useCallback: useFocusEffect
      // runs again for a new function, so each answer that sets state would lead to another
      // request.
      if (mode !== 'edit') return;
      // The token is read here, at the time of the focus, not when the callback was created.
      void refreshModeration(sessionToken.current).then((record) => {
        // An undefined result leaves the current notice in place, while null is let through and
        // clears it. The answer can arrive after the page is gone, so mounted is checked before
        // setting state.
        if (record !== undefined && mounted.current) setProfileModeration(record);
      });
    }, [mode, sessionToken]),
  );

  // The mode must allow a notice and the record must ask to be shown.
  const noticeShown = elements.moderationNotice && showsModeration(profileModeration);
  // Runs after the render that mounts the ring, when the ref is set. profileModeration is a
  // dependency so that a new record starts the ring again even though noticeShown stays true.
  useEffect(() => {
    if (noticeShown) ring.current?.show();
  }, [noticeShown, profileModeration]);

  // Takes the props at the time of the press, so callers need not hold a navigation object of
  // their own.
  const open = (route: string, routeParams: Record<string, unknown>) => NavigateTo(propsRef.current, route, routeParams);

  // isDoctor is a fixed true here, while openPracticeInfo works it out from the user's type.
  const openProfessionalProfile = () =>
    open('DoctorProfile', { newAccount: false, isDoctor: true, isPublishedProfile: hideContent, user, isEditing: true });
  // Just the type 'User' gives isDoctor false; other types, and a missing one, give true.
  const openPracticeInfo = () =>
    open('ClinicLandingScreen', {
      isDoctor: user.userType !== 'User',
      newAccount: false,
      isPublishedProfile: hideContent,
      user,
      isEditing: true,
    });
  const openAdvancedProfile = () => open('AdvancedProfile', { user });

  // The props go in as a function, so the logout can read the current ones after its request has
  // ended. The loading callback checks mounted because a successful logout leaves this page.
  const logout = () => void logoutFromHub(user.tokenString, () => propsRef.current, (on) => mounted.current && setLoading(on));

  // Must stay below all the hooks, since React needs the same hooks in the same order on each
  // render. With the page replaced by the dialog, Logout cannot be pressed a second time
  // meanwhile.
  if (loading) return <ProgressDialog visible title="Loading" message="Please wait..." />;

  // One value feeds both the note's text and the number dialled, so the two cannot differ.
  const callCentre = BuildSettings.CC_CONTACT_NUMBER;
  // The notice also tests profileModeration itself so that TypeScript knows it is not null inside.
  // Its title and content fall back to '', since String(undefined) would print the word
  // "undefined".
  return (
    <View style={styles.screen}>
      <Header
        headerText={elements.title}
        showHomeIcon={elements.backArrow}
        homeImg={AppImages.ic_back}
        onHomeIconPressed={() => GoBack(propsRef.current)}
        showMenuButton={elements.logout}
        menuText="Logout"
        onMenuButtonPressed={logout}
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {noticeShown && profileModeration ? (
          <View style={styles.notice} accessibilityLabel="Profile moderation">
            <ProfileImageLoader
              ref={ring}
              image={AppImages.ic_semi_circle_loader}
              profileImage={sessionUser?.pictureURL}
              easing={EasingType.linear}
            />
            <View style={styles.noticeTexts}>
              <CustomFontTextView numberOfLines={2} style={[styles.noticeText, CommonStyles.semiBoldStyle]}>
                {String(profileModeration.title ?? '')}
              </CustomFontTextView>
              <CustomFontTextView numberOfLines={2} style={styles.noticeText}>
                {String(profileModeration.content ?? '')}
              </CustomFontTextView>
            </View>
          </View>
        ) : null}
        {elements.statusLine ? (
          <CustomFontTextView style={styles.status}>
            {'Status: '}
            <CustomFontTextView style={styles.statusValue}>Under review</CustomFontTextView>
          </CustomFontTextView>
        ) : null}
        <CustomFontTextView style={styles.heading}>Mandatory Information</CustomFontTextView>
        <Card style={styles.card}>
          {elements.professionalProfile ? (
            <EntryRow
              label="Professional profile"
              secondLabel="Basic info about you and your practice"
              onPress={openProfessionalProfile}
            />
          ) : null}
          <View style={CommonStyles.separator} />
          <EntryRow label="Practice info" secondLabel="Add/Edit your practice locations" onPress={openPracticeInfo} />
        </Card>
        {elements.fullProfile ? (
          <>
            <CustomFontTextView style={styles.heading}>Full profile</CustomFontTextView>
            <Card style={styles.card}>
              <EntryRow
                label="Advanced profile info"
                secondLabel="Make your public profile more attractive"
                onPress={openAdvancedProfile}
              />
              <View style={CommonStyles.separator} />
            </Card>
          </>
        ) : null}
        {elements.activationNote ? (
          <Pressable
            onPress={() => dialNumber(callCentre)}
            style={styles.note}
            accessibilityRole="button"
            accessibilityLabel="Call us to activate"
          >
            <Image source={AppImages.ic_info} style={styles.noteIcon} resizeMode="contain" />
            <CustomFontTextView style={styles.noteText}>
              {activationNote(user.userType, user.userMobile, callCentre)}
            </CustomFontTextView>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * flex: 1 on noticeTexts and noteText gives the texts the width left beside the ring and the icon,
 * so long lines wrap inside the row.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.background_color,
  },
  body: {
    flex: 1,
  },
  content: {
    paddingBottom: 30,
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.light_black,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  noticeTexts: {
    flex: 1,
    marginLeft: 12,
  },
  noticeText: {
    color: AppColors.white,
    fontSize: AppDimensions.medium,
  },
  status: {
    marginTop: 15,
    marginHorizontal: 15,
    fontSize: AppDimensions.large,
    color: AppColors.title_color,
  },
  statusValue: {
    color: AppColors.app_blue,
    fontFamily: FontFaces.semiBold,
  },
  heading: {
    marginTop: 20,
    marginBottom: 8,
    marginHorizontal: 15,
    fontSize: AppDimensions.large,
    fontFamily: FontFaces.semiBold,
    color: AppColors.section_heading_color,
  },
  card: {
    paddingVertical: 0,
  },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    margin: 15,
  },
  noteIcon: {
    width: 20,
    height: 20,
    marginRight: 10,
  },
  noteText: {
    flex: 1,
    fontSize: AppDimensions.medium,
    color: AppColors.body_color,
  },
});

export default EditProfileScreen;
