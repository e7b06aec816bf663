/*
 * Shows the route user's practice locations and leads to the screens that add, open or configure
 * one. The list is loaded on mount and again whenever an opened screen calls the `refresh`
 * function it was given. User and published flag are fixed at opening, while the parameters handed
 * onward are read from the current route at the moment of the press. Refs carry what asynchronous
 * work needs across renders: the latest props, the latest `load`, whether the screen is still
 * mounted, and whether a review notice is due.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppImages } from '../../images';
import { Button, Card, CustomFontTextView } from '../../ui/controls';
import { Header } from '../../ui/header/Header';
import { ProgressDialog } from '../../ui/dialogs/ProgressDialog';
import { AppColors, AppDimensions } from '../../ui/theme';
import { GoBack, NavigateTo, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { showMessage } from '../../core/utils/CommonUtils';
import { useLatest } from '../../ui/hooks/useLatest';
import { LocationRow, addressLine } from '../shared/LocationRow';
import { SettingsEntries } from '../shared/SettingsEntries';
import { routeUser, useRouteParams } from '../shared/routeParams';
import { registrationContext, type ClinicRecord } from '../types';
import { fetchClinics } from './locationRequests';
import { ReviewNotice } from './ReviewNotice';

/**
 * Shown by the footer button during sign-up while no location is listed; the screen's tests
 * compare the alert with this constant.
 */
export const ADD_CLINIC_FIRST = 'Please add a clinic first';

/** The sign-up flags the list passes on as it received them. */
function passedOn(params: Record<string, unknown>) {
  // A flag missing from the route is passed on as undefined. `registrationFlow` and `refresh` are
  // left out on purpose of the callers, which set their own values next to this spread.
  const { isEditing, user, isDoctor, newAccount, comingFromSubscription, newLocation } = params;
  return { isEditing, user, isDoctor, newAccount, comingFromSubscription, newLocation };
}

/** "Practice info": the doctor's practice locations, in sign-up and when the profile is edited. */
export function ClinicLandingScreen(props: ScreenProps) {
  const opened = useRouteParams(props);
  // The initialiser runs once, so a later change of the route parameters does not switch the user
  // whose locations are shown.
  const [user] = useState(() => routeUser(opened.user));
  const [isPublishedProfile] = useState(() => Boolean(opened.isPublishedProfile));
  const propsRef = useLatest(props);
  // Copies the current parameters at call time, and gives an empty object when the route has none.
  const params = (): Record<string, unknown> => ({ ...(propsRef.current.route?.params ?? {}) });

  const [clinics, setClinics] = useState<ClinicRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const [formFilled, setFormFilled] = useState(false);
  const [showDialog, setShowDialog] = useState(false);
  const mounted = useRef(true);
  // A ref, because it must outlast the request between `refresh` and the loaded list without
  // causing a render of its own.
  const noticeDue = useRef(false);

  // Without a user nothing is requested and no progress dialog appears. Otherwise the answer has
  // three cases: null for a failure, a filled list, or an empty one.
  const load = async () => {
    if (!user) return;
    setLoading(true);
    const found = await fetchClinics(user);
    // The screen may have closed during the request; its state is then left alone.
    if (!mounted.current) return;
    setLoading(false);
    // A failed reload keeps the locations already on display, and with them the footer's state.
    if (found === null) return;
    if (found.length > 0) {
      setClinics(found);
      setFormFilled(true);
      // The flag is cleared before the dialog opens, so one change brings one notice and a later
      // plain reload brings none.
      if (noticeDue.current) {
        noticeDue.current = false;
        setShowDialog(true);
      }
    } else {
      // Removing the last location ends here: the old card goes, and "Continue" is blocked again.
      setClinics([]);
      setFormFilled(false);
    }
  };

  // `refresh` and the mount effect go through this ref, so they run the newest `load` although
  // they were created in an earlier render.
  const loadRef = useLatest(load);
  // One function for the whole life of the screen: the screens it opens keep it.
  const [refresh] = useState(() => () => {
    // Marks the notice as due before the reload starts, so that it appears together with the
    // updated list. The first load does not pass through here and therefore shows no notice.
    if (isPublishedProfile) noticeDue.current = true;
    void loadRef.current();
  });

  // Setting `mounted` to true here, and not just in `useRef`, matters when React runs the effect
  // again after its cleanup, as Strict Mode does in development; otherwise `load` would drop its
  // answers.
  useEffect(() => {
    mounted.current = true;
    void loadRef.current();
    return () => {
      mounted.current = false;
    };
  }, [loadRef]);

  const isEditing = Boolean(opened.isEditing);
  // A user without a type counts as a doctor and gets the settings entries; the exact type 'User'
  // hides them.
  const showSettings = user?.userType !== 'User';

  // The form is reached through the search here, two screens above this list, hence 2 where
  // `openClinic` passes 1.
  const addClinic = () =>
    NavigateTo(propsRef.current, 'SearchClinic', {
      ...passedOn(params()),
      registrationFlow: params().registrationFlow,
      refresh,
      popUpIndex: 2,
    });

  // The form opens directly above the list, so saving and removing both get an index of 1.
  // `registrationFlow` is false here, whereas `addClinic` hands on the route's own value.
  const openClinic = (clinic: ClinicRecord) =>
    NavigateTo(propsRef.current, 'AddClinic', {
      clinic,
      ...passedOn(params()),
      refresh,
      popUpIndex: 1,
      deleteClinicPopUpIndex: 1,
      myOwnClinic: true,
      registrationFlow: false,
    });

  const onFooter = () => {
    // Editing is checked first, so "Save" goes back even with an empty list. It sends nothing
    // itself, because the opened screens have already made their changes.
    if (isEditing) {
      GoBack(propsRef.current);
      return;
    }
    if (!formFilled) {
      showMessage(ADD_CLINIC_FIRST);
      return;
    }
    const { newLocation, isDoctor, newAccount, comingFromSubscription } = params();
    NavigateTo(propsRef.current, 'CongratulationsScreen', { newLocation, isDoctor, newAccount, comingFromSubscription, user });
  };

  // The index in the key keeps cards apart when two records share a `clinic_id`. The primary mark
  // compares text, so 1 and '1' both count. The footer button turns gray without locations but
  // stays pressable, since pressing it is what brings up the message.
  return (
    <View style={styles.screen}>
      <Header
        headerText={isEditing ? 'Practice info' : 'Sign up'}
        subText={isEditing ? undefined : 'Practice info'}
        showHomeIcon
        homeImg={AppImages.ic_back}
        onHomeIconPressed={() => GoBack(propsRef.current)}
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {clinics.map((clinic, index) => (
          <Card key={`${String(clinic.clinic_id)}-${index}`} style={styles.card}>
            <LocationRow
              name={String(clinic.clinic_name ?? '')}
              addressLine={addressLine(clinic.clinic_address, clinic.cityInfo?.name)}
              primary={String(clinic.primary_location ?? '') === '1'}
              onPress={() => openClinic(clinic)}
            />
            {showSettings ? (
              <SettingsEntries
                appointmentSettingsIcon={AppImages.ic_settings}
                visitingTimesIcon={AppImages.ic_edit_schedule}
                onAppointmentSettings={() =>
                  NavigateTo(propsRef.current, 'AppointmentSettings', {
                    objectFromResgiteration: registrationContext(user, clinic.clinic_id),
                    refresh,
                  })
                }
                onVisitingTimes={() =>
                  NavigateTo(propsRef.current, 'WeeklyScheduleSetting', {
                    objectFromResgiteration: registrationContext(user, clinic.clinic_id),
                  })
                }
              />
            ) : null}
          </Card>
        ))}
        <Pressable onPress={addClinic} style={styles.add} accessibilityRole="button" accessibilityLabel="Add clinic/hospital">
          <Image source={AppImages.ic_clinic} style={styles.addIcon} resizeMode="contain" />
          <CustomFontTextView style={styles.addText}>Add clinic/hospital</CustomFontTextView>
        </Pressable>
      </ScrollView>
      <View style={styles.footer}>
        <Button
          onPress={onFooter}
          accessibilityLabel={isEditing ? 'Save' : 'Continue'}
          style={[styles.button, { backgroundColor: formFilled ? AppColors.app_orange : AppColors.app_light_gray }]}
        >
          {isEditing ? 'Save' : 'Continue'}
        </Button>
      </View>
      <ProgressDialog visible={loading} title="Loading" message="Please wait..." />
      <ReviewNotice visible={showDialog} onClose={() => setShowDialog(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.background_color,
  },
  body: {
    flex: 1,
  },
  content: {
    paddingTop: 10,
    paddingBottom: 30,
  },
  card: {
    marginBottom: 10,
  },
  add: {
    alignItems: 'center',
    paddingVertical: 20,
  },
  addIcon: {
    width: 40,
    height: 40,
  },
  addText: {
    marginTop: 8,
    fontSize: AppDimensions.large,
    color: AppColors.link_color,
  },
  footer: {
    padding: 15,
    borderTopWidth: 0.5,
    borderTopColor: AppColors.app_light_gray,
    backgroundColor: AppColors.white,
  },
  button: {
    height: 45,
  },
});

export default ClinicLandingScreen;
