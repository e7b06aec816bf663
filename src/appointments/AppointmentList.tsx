import React, { useCallback } from 'react';
import { FlatList, Image, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import type { AnyNavigation } from '../core/navigation/NavigationHelpers';
import { AppImages } from '../images';
import { CustomFontTextView } from '../ui/controls/CustomFontTextView';
import { AppColors, AppDimensions, CommonStyles } from '../ui/theme';
import { AppointmentCard } from './AppointmentCard';
import type { DashboardAppointment } from './types';

export interface AppointmentListProps {
  appointments: DashboardAppointment[];
  /** "true" for the Pending tab, "false" for the Arrived tab */
  checkIn: 'true' | 'false';
  navigation?: AnyNavigation;
  onCheckInPressed: (appointment: DashboardAppointment) => void;
  openBottomSheet: (appointment: DashboardAppointment) => void;
}

const keyOf = (a: DashboardAppointment) => String(a.appointment_id);

/** Cards built before the first drawing, and per later batch: enough to fill a phone's screen. */
const FIRST_BATCH = 6;

function EmptyDay() {
  return (
    <View style={styles.empty}>
      <Image source={AppImages.ic_no_appointments} style={styles.emptyImage} accessibilityLabel="No appointments" />
      <CustomFontTextView style={styles.emptyText}>No appointments found</CustomFontTextView>
    </View>
  );
}

/** A tab's appointments as a virtualised list of cards, or the empty state. */
export function AppointmentList({ appointments, checkIn, navigation, onCheckInPressed, openBottomSheet }: AppointmentListProps) {
  const last = appointments.length ? appointments[appointments.length - 1] : undefined;
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<DashboardAppointment>) => (
      <AppointmentCard
        obj={item}
        checkIn={checkIn}
        navigation={navigation}
        onPress={onCheckInPressed}
        openBottomSheet={openBottomSheet}
        isLastItem={item === last}
      />
    ),
    [checkIn, navigation, onCheckInPressed, openBottomSheet, last],
  );

  if (!appointments.length) {
    return (
      <View style={styles.container}>
        <EmptyDay />
        <View style={CommonStyles.extraSpace} />
      </View>
    );
  }
  return (
    <FlatList
      style={styles.container}
      data={appointments}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={FIRST_BATCH}
      maxToRenderPerBatch={FIRST_BATCH}
      windowSize={5}
      removeClippedSubviews
      ListFooterComponent={<View style={CommonStyles.extraSpace} />}
    />
  );
}

export default AppointmentList;

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: AppColors.HOME_BACKGROUND_COLOR,
  },
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 60,
  },
  emptyImage: {
    width: 150,
    height: 150,
  },
  emptyText: {
    marginTop: AppDimensions.medium_space,
    fontSize: AppDimensions.large,
    color: AppColors.subtitle_color,
  },
});
