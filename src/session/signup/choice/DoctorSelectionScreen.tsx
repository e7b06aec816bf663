/*
 * Shows the doctors from the store and passes the tapped one to another screen. The route
 * parameters this screen was opened with decide the target: `doctorPickerTarget` turns them and
 * the doctor into a route and its params. Nothing is dispatched on a tap, so the user's own doctor
 * scope stays as it was.
 */
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppImages } from '../../../images';
import { Header } from '../../../ui/header/Header';
import { AppColors } from '../../../ui/theme';
import { GoBack, NavigateTo, type ScreenProps } from '../../../core/navigation/NavigationHelpers';
import { fetchProvidersArray, type RootState } from '../../../core/store';
import type { ProviderEntry } from '../../../core/types/session';
import { DoctorRow } from './DoctorRow';
import { doctorPickerTarget } from './doctorChoice';
import { useLatest } from '../../../ui/hooks/useLatest';

/** The one-shot doctor picker: the tapped doctor goes on to the screen that asked for one. */
export default function DoctorSelectionScreen(props: ScreenProps) {
  const dispatch = useDispatch<any>();
  // Subscribed, unlike a one-time read, so the rows follow the store when the fetch below brings a
  // new list.
  const doctors = useSelector((state: RootState) => state.doctorProfile.profilesArray);
  const propsRef = useLatest(props);

  useEffect(() => {
    dispatch(fetchProvidersArray());
  }, [dispatch]);

  const doctorItemTapped = (doctor: ProviderEntry) => {
    // With `fromDashboard` set, for example, the target is CreateAppointment with the doctor and
    // the `appointmentObject` that came in; without flags it is ScheduleSelection.
    const target = doctorPickerTarget(propsRef.current.route?.params, doctor);
    NavigateTo(propsRef.current, target.route, target.params);
  };

  return (
    <View style={styles.screen}>
      <Header
        headerText="Select profile"
        showHomeIcon
        homeImg={AppImages.ic_back}
        onHomeIconPressed={() => GoBack(propsRef.current)}
      />
      <FlatList
        data={Array.isArray(doctors) ? doctors : []}
        keyExtractor={(item, index) => `${item.worker}-${index}`}
        renderItem={({ item }) => (
          <DoctorRow
            name={String(item.DocName ?? '')}
            picture={item.pic}
            accessory={AppImages.right_arrow}
            onPress={() => doctorItemTapped(item)}
          />
        )}
        ListFooterComponent={<View style={styles.divider} />}
      />
    </View>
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
