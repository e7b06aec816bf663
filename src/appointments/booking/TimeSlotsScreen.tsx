/*
 * Fetches the free slots of the day chosen in the calendar and offers them as a grid; a tap passes
 * the time on to the patient step. The day arrives in the route parameters, the user and doctor
 * come from `useBookingDoctor`, and the slots return through the `bookAppointments` slice. The
 * slot duration, the doctor and `appointmentObject` are only carried through to the next step.
 */
import React, { useEffect } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { AnalyticsScreenNames, logScreenName } from '../../core/analytics';
import { GoBack, NavigateTo, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { getDesiredFormattedDate } from '../../core/utils/CommonUtils';
import { AppImages } from '../../images';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { ProgressDialog } from '../../ui/dialogs/ProgressDialog';
import { Header } from '../../ui/header/Header';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import { getAvailableTimeSlots } from './BookingActions';
import { BookingStepsIndicator } from './BookingStepsIndicator';
import { getSlotText, slotsOf } from './bookingRules';
import { useBookingDoctor } from './useBookingDoctor';

/**
 * Used for the list's column count and for the cell width in the styles, which have to agree.
 */
const COLUMNS = 4;

/** The second booking step: the free time slots of the chosen day, four to a row. */
export function TimeSlotsScreen(props: ScreenProps) {
  const dispatch = useAppDispatch();
  const { availableSlots, loading } = useAppSelector((state) => state.bookAppointments);
  const { user, providerId, subText } = useBookingDoctor(props);
  const params = props.route?.params ?? {};
  // Falls back to an empty string when the route carries no day; the step indicator then shows an
  // empty date label.
  const dateString: string = params.day?.dateString ?? '';

  // The screen view is logged before the doctor is checked, so it counts even when no fetch
  // follows. With the empty dependency list, a `providerId` that arrives after mounting starts no
  // request.
  useEffect(() => {
    logScreenName(AnalyticsScreenNames.SELECT_APPOINTMENT_TIME);
    if (providerId === null) return;
    void dispatch(getAvailableTimeSlots(user?.subscriberID ?? '', providerId, dateString, user?.tokenString ?? ''));
    // The step fetches once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Passes the slot's time exactly as the back end wrote it; `getSlotText` shapes only the text on
  // the button.
  const openPatientStep = (time: string) =>
    NavigateTo(props, 'AppointmentDetail', {
      timeString: time,
      selectedDoctor: params.selectedDoctor,
      dateString,
      slot_duration: params.slot_duration,
      appointmentObject: params.appointmentObject,
    });

  // The slice holds null while the fetch runs and after it fails, so `slotsOf` has to give a list
  // for null too, or `slots.length` below would throw.
  const slots = slotsOf(availableSlots);
  // The time serves as the row key, so a day's slots must not repeat a time. The footer leaves
  // room to scroll the last row clear of the screen's edge.
  const renderSlots = () =>
    slots.length ? (
      <FlatList
        data={slots}
        keyExtractor={(slot) => String(slot.time)}
        numColumns={COLUMNS}
        contentContainerStyle={styles.grid}
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <Pressable style={styles.slot} onPress={() => openPatientStep(item.time)} accessibilityRole="button" accessibilityLabel={item.time}>
              <CustomFontTextView style={styles.slotText}>{getSlotText(item.time)}</CustomFontTextView>
            </Pressable>
          </View>
        )}
        ListFooterComponent={<View style={styles.footer} />}
      />
    ) : (
      <View style={styles.empty}>
        <Image source={AppImages.ic_no_results} style={styles.emptyImage} />
        <CustomFontTextView style={styles.emptyText}>No time slots available</CustomFontTextView>
      </View>
    );

  // The label turns '2027-01-11' into 'Mon, Jan 11'. The empty check keeps a missing day away from
  // the date formatter.
  return (
    <View style={styles.screen}>
      <ProgressDialog visible={Boolean(loading)} title="Loading" message="Please, wait..." />
      <Header
        headerText="New Appointment | Select Time"
        subText={subText}
        showHomeIcon
        homeImg={AppImages.ic_back}
        onHomeIconPressed={() => GoBack(props)}
      />
      <BookingStepsIndicator showSecondStep selectedDate={dateString ? getDesiredFormattedDate(dateString, 'YYYY-MM-DD', 'ddd, MMM DD') : ''} />
      {renderSlots()}
    </View>
  );
}

export default TimeSlotsScreen;

/**
 * A cell is 100 / 4 = 25% wide instead of stretching, so with five slots the fifth keeps its
 * quarter and lines up under the first.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.HOME_BACKGROUND_COLOR,
  },
  grid: {
    padding: AppDimensions.small_space,
  },
  cell: {
    width: `${100 / COLUMNS}%`,
    padding: 4,
  },
  slot: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.app_blue,
    borderRadius: 4,
    paddingVertical: 8,
    alignItems: 'center',
  },
  slotText: {
    color: AppColors.app_blue,
    fontFamily: FontFaces.semiBold,
    fontSize: AppDimensions.medium,
    textAlign: 'center',
  },
  footer: {
    height: 50,
  },
  empty: {
    alignItems: 'center',
    paddingTop: 60,
  },
  emptyImage: {
    width: 120,
    height: 120,
    resizeMode: 'contain',
  },
  emptyText: {
    marginTop: AppDimensions.medium_space,
    fontSize: AppDimensions.large,
    color: AppColors.subtitle_color,
  },
});
