import React, { useCallback, useRef } from 'react';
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
  /** where the list was scrolled: a new list of the same tab opens there (a reload of the day comes back to where it was) */
  scrollMemory?: ScrollMemory;
}

/** Keeps a list's scroll offset beyond the list's own life. */
export interface ScrollMemory {
  get(): number;
  set(offset: number): void;
}

export function createScrollMemory(): ScrollMemory {
  let offset = 0;
  return {
    get: () => offset,
    set: (next) => {
      offset = next;
    },
  };
}

const keyOf = (a: DashboardAppointment) => String(a.appointment_id);

/** Cards built before the first drawing, and per later batch: enough to fill a phone's screen. */
const FIRST_BATCH = 6;
/** How long after opening the list still moves to its earlier offset as its cards are built. */
const RESTORE_WINDOW_MS = 2000;

function EmptyDay() {
  return (
    <View style={styles.empty}>
      <Image source={AppImages.ic_no_appointments} style={styles.emptyImage} accessibilityLabel="No appointments" />
      <CustomFontTextView style={styles.emptyText}>No appointments found</CustomFontTextView>
    </View>
  );
}

/** A tab's appointments as a virtualised list of cards, or the empty state. */
export function AppointmentList({
  appointments,
  checkIn,
  navigation,
  onCheckInPressed,
  openBottomSheet,
  scrollMemory,
}: AppointmentListProps) {
  const list = useRef<FlatList<DashboardAppointment>>(null);
  // The offset still to reach: the cards are built in batches, so the list
  // grows until it is long enough to be scrolled there.
  const restoring = useRef<{ target: number; until: number } | null>(null);
  const viewport = useRef(0);
  const restore = (contentHeight: number) => {
    if (!restoring.current) restoring.current = { target: scrollMemory?.get() ?? 0, until: Date.now() + RESTORE_WINDOW_MS };
    const { target, until } = restoring.current;
    if (target <= 0) return;
    if (Date.now() > until) {
      restoring.current.target = 0;
      return;
    }
    if (contentHeight > viewport.current) list.current?.scrollToOffset({ offset: target, animated: false });
  };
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
      ref={list}
      style={styles.container}
      data={appointments}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={FIRST_BATCH}
      maxToRenderPerBatch={FIRST_BATCH}
      windowSize={5}
      removeClippedSubviews
      ListFooterComponent={<View style={CommonStyles.extraSpace} />}
      onLayout={(e) => {
        viewport.current = e.nativeEvent.layout.height;
      }}
      onContentSizeChange={(_w, h) => restore(h)}
      onScroll={(e) => {
        const offset = e.nativeEvent.contentOffset.y;
        scrollMemory?.set(offset);
        // Back where it was: later growth of the list no longer moves it.
        if (restoring.current && offset >= restoring.current.target - 1) restoring.current.target = 0;
      }}
      onScrollBeginDrag={() => {
        if (restoring.current) restoring.current.target = 0;
      }}
      scrollEventThrottle={100}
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
