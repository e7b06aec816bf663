/*
 * Lets the user choose whose appointments the app works with: one doctor or all doctors of the
 * clinic. A tap stores the chosen ids with `setProviderID`, requests the appointments for the same
 * ids and then leaves the screen. The outer component fetches the doctors and decides whether the
 * menu host is wrapped around the list; the inner one draws the rows and handles the taps. Mode
 * "easy" changes both the header and the way out.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, LayoutAnimation, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppImages } from '../../../images';
import { Header } from '../../../ui/header/Header';
import { AppColors } from '../../../ui/theme';
import { AnalyticsEvents, AnalyticsScreenNames, logEvent, logScreenName } from '../../../core/analytics';
import { MenuDrawerHost, useMenuDrawer } from '../../../core/menu';
import { NavigateTo, type ScreenProps } from '../../../core/navigation/NavigationHelpers';
import { fetchProvidersArray, type RootState } from '../../../core/store';
import type { ProviderEntry } from '../../../core/types/session';
import { allDoctorsSelected } from '../../../core/utils/CommonUtils';
import { fetchAppointments } from '../../../appointments/AppointmentActions';
import { setProviderID } from '../../actions';
import { DoctorRow } from './DoctorRow';
import { EASY_MODE_SWITCH_DELAY_MS, firstSpecialization, getAllProvIds } from './doctorChoice';
import { useLatest } from '../../../ui/hooks/useLatest';

interface ProfileListProps extends ScreenProps {
  comingFromMode: string | null;
}

/**
 * Kept apart from the screen component so that, outside easy mode, `useMenuDrawer` is called below
 * `MenuDrawerHost` in the tree.
 */
function ProfileList({ comingFromMode, ...props }: ProfileListProps) {
  const dispatch = useDispatch<any>();
  const drawer = useMenuDrawer();
  const doctors = useSelector((state: RootState) => state.doctorProfile.profilesArray);
  const user = useSelector((state: RootState) => state.auth.user);
  // The doctor scope is changed in place on the shared user; redraw on every change of it.
  const providerID = useSelector((state: RootState) => state.auth.user?.providerID);
  const propsRef = useLatest(props);
  const list = Array.isArray(doctors) ? doctors : [];
  // A missing scope is passed as an empty string, so the text "undefined" or "null" is never taken
  // for a doctor id.
  const allSelected = allDoctorsSelected(providerID === undefined || providerID === null ? '' : String(providerID));

  useEffect(() => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  }, [list.length, providerID]);

  // The ids come in as an argument, so the request does not depend on whether `user` already shows
  // the scope dispatched just before. The request is not awaited: navigation goes ahead while it
  // runs.
  const fetchAppointmentsForDashboard = (newProviderID: string) => {
    dispatch(
      fetchAppointments(
        user?.subscriberID ?? '',
        newProviderID,
        String(user?.selectedDate ?? ''),
        String(user?.tokenString ?? ''),
      ),
    );
    const screen = propsRef.current;
    // Easy mode has its own screen to return to, so the Patients and Home steps below are skipped.
    if (comingFromMode === 'easy') {
      setTimeout(() => NavigateTo(screen, 'EasyMode'), EASY_MODE_SWITCH_DELAY_MS);
      return;
    }
    // The order matters: Patients gets its reload flag first, and Home comes last so that it is
    // the screen the user ends on.
    NavigateTo(screen, 'Patients', { shouldRefresh: true });
    NavigateTo(screen, 'Home');
  };

  const allDoctorsTapped = () => {
    // The ids are joined with commas in list order, such as "501,502,503". An empty list gives an
    // empty string.
    const ids = getAllProvIds(list);
    dispatch(setProviderID(ids));
    fetchAppointmentsForDashboard(ids);
  };

  const doctorTapped = (doctor: ProviderEntry) => {
    logEvent(AnalyticsEvents.SELECTED_PROFILE);
    // The scope is set before the appointments are requested, the same order as for all doctors.
    dispatch(setProviderID(doctor.worker));
    fetchAppointmentsForDashboard(String(doctor.worker));
  };

  const easy = comingFromMode === 'easy';

  return (
    <View style={styles.screen}>
      <Header
        headerText="Select profile"
        showHomeIcon={!easy}
        homeImg={AppImages.hamburger_icon}
        onHomeIconPressed={easy ? undefined : drawer.open}
      />
      <FlatList
        data={list}
        keyExtractor={(item, index) => `${item.worker}-${index}`}
        ListHeaderComponent={
          <DoctorRow
            name="All doctors"
            picture={AppImages.ic_all_doctors}
            accessory={allSelected ? AppImages.ic_tick_blue : null}
            accessoryLabel="Selected"
            selected={allSelected}
            onPress={allDoctorsTapped}
          />
        }
        renderItem={({ item }) => {
          // `allSelected` rules out a tick here, so the header row and a doctor row are not ticked
          // together. With the scope "502" only the row whose `worker` is 502 matches, whether
          // that id is a number or a string.
          const selected = !allSelected && String(providerID ?? '') === String(item.worker);
          return (
            <DoctorRow
              name={String(item.DocName ?? '')}
              picture={item.pic}
              subtitle={firstSpecialization(item)}
              accessory={selected ? AppImages.ic_tick_blue : null}
              accessoryLabel="Selected"
              selected={selected}
              onPress={() => doctorTapped(item)}
            />
          );
        }}
        ListFooterComponent={<View style={styles.divider} />}
      />
    </View>
  );
}

/**
 * The doctor scope: one doctor or all doctors. As the Profile tab it hosts
 * the side menu; opened from easy mode (`mode` "easy") it has no menu.
 */
export default function ProfileListScreen(props: ScreenProps) {
  const dispatch = useDispatch<any>();
  // Read once, so later changes of the route parameters cannot swap the wrapper below, which would
  // remount the list.
  const [comingFromMode] = useState<string | null>(() => {
    const mode = props.route?.params?.mode;
    return typeof mode === 'string' && mode ? mode : null;
  });

  useEffect(() => {
    logScreenName(AnalyticsScreenNames.SELECT_DOCTOR_PROFILE);
    dispatch(fetchProvidersArray());
  }, [dispatch]);

  // No host here: in easy mode the header hides its icon and gets no handler, so nothing opens the
  // drawer.
  if (comingFromMode === 'easy') return <ProfileList {...props} comingFromMode={comingFromMode} />;
  return (
    <MenuDrawerHost navProps={props}>
      <ProfileList {...props} comingFromMode={comingFromMode} />
    </MenuDrawerHost>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.background_color,
  },
  divider: {
    height: 0.5,
    backgroundColor: AppColors.app_light_gray,
  },
});
