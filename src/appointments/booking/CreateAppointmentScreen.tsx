/*
 * Shows the doctor's schedule as a calendar and leads on to the time step, or straight to the
 * patient step for a walk-in. `useBookingDoctor` supplies the user and the doctor, an effect
 * fetches the days of the current window into the `bookAppointments` slice, and the calendar is
 * drawn from there. Moving to a later month can widen the window, which starts the next fetch.
 * Both ways onward need the slot duration from the fetched schedule.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';
import dayjs from 'dayjs';
import { AnalyticsScreenNames, logScreenName } from '../../core/analytics';
import { GoBack, NavigateTo, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { getCurrentDate, getCurrentTime } from '../../core/utils/CommonUtils';
import { AppImages } from '../../images';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { ProgressDialog } from '../../ui/dialogs/ProgressDialog';
import { Header } from '../../ui/header/Header';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import { getAvailableDays } from './BookingActions';
import { BookingStepsIndicator } from './BookingStepsIndicator';
import { extendedWindow, firstSlotDuration, getMarkedDates, openingWindow, type BookingWindow } from './bookingRules';
import { useBookingDoctor } from './useBookingDoctor';

/**
 * The form in which days travel through the booking: in the schedule request, the calendar bounds
 * and the navigation parameters.
 */
const DAY = 'YYYY-MM-DD';
export const SCHEDULE_FAILED_TEXT = 'The schedule could not be fetched. Please go back and try again.';

/**
 * The first booking step: the doctor's bookable days from today on, in a
 * month calendar, and below it the walk-in card for an appointment now.
 */
export function CreateAppointmentScreen(props: ScreenProps) {
  const dispatch = useAppDispatch();
  const { availableDays, availableDaysFetched, loading } = useAppSelector((state) => state.bookAppointments);
  const { user, providerId, subText } = useBookingDoctor(props);
  const params = props.route?.params ?? {};
  // Fixed when the screen mounts, so the window's start does not move if the step stays open past
  // midnight.
  const [opened] = useState(() => dayjs().format(DAY));
  const [window, setWindow] = useState<BookingWindow>(() => openingWindow(opened));
  const [calendarMonth, setCalendarMonth] = useState(opened);
  // Whether this screen's fetch has started: before that the slice may hold another visit's schedule.
  const [asked, setAsked] = useState(false);
  // Setting state while rendering is allowed here because `!asked` lets it happen only once;
  // without that condition the render would loop. The flag then stays true for the rest of the
  // visit.
  if (loading && !asked) setAsked(true);

  // fetchSchedule: from the unchanged start to the window's end.
  useEffect(() => {
    // Without a doctor there is nothing to ask for. `providerId` is a dependency, so the fetch
    // follows once it is known.
    if (providerId === null) return;
    void dispatch(getAvailableDays(user?.subscriberID ?? '', providerId, window.start, window.end, user?.tokenString ?? ''));
    // The user's clinic and token do not change while the step is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, providerId, window.end]);

  useEffect(() => {
    logScreenName(AnalyticsScreenNames.SELECT_APPOINTMENT_DATE);
  }, []);

  // Recomputed only when the slice gets another schedule, not at each month change or other
  // render.
  const markedDates = useMemo(() => getMarkedDates(availableDays), [availableDays]);
  // Stays without a value until a schedule that names a duration has arrived; `onDayPress` and
  // `walkIn` do nothing until then.
  const settings = firstSlotDuration(availableDays);

  const handleMonthChange = (month: DateData) => {
    // No new window means that the month needs no further days, so neither state changes and no
    // request goes out.
    const next = extendedWindow(window, month);
    if (!next) return;
    // A changed `window.end` is what makes the effect above fetch again, over the whole range from
    // the unchanged start and not just the added days.
    setWindow(next);
    // Passed to the calendar as `current`, so that a calendar mounted again after the new fetch
    // opens on the month just reached and not on today's.
    setCalendarMonth(month.dateString);
  };

  // Hands on the calendar's whole day object, from which the time step reads `dateString`. The
  // doctor and `appointmentObject` are passed through unchanged for the steps that follow.
  const onDayPress = (day: DateData) => {
    if (!settings) return;
    NavigateTo(props, 'TimeSlots', {
      day,
      selectedDoctor: params.selectedDoctor,
      appointmentObject: params.appointmentObject,
      slot_duration: settings.slot_duration,
    });
  };

  const walkIn = () => {
    if (!settings) return;
    // One reading of the clock gives both strings, so date and time cannot fall on different sides
    // of midnight. It is taken at the tap, while the card shows the time of its last render. At
    // 14:05 `timeString` is '02:05 PM', the same form the back end's slots have.
    const now = dayjs();
    // Skips the time step: a walk-in's time is now, and `walkInPatient` tells the patient step
    // which kind it is dealing with.
    NavigateTo(props, 'AppointmentDetail', {
      walkInPatient: true,
      selectedDoctor: params.selectedDoctor,
      timeString: now.format('hh:mm A'),
      dateString: now.format(DAY),
      slot_duration: settings.slot_duration,
      appointmentObject: params.appointmentObject,
    });
  };

  // Rendered inside the fetched part of the screen, so the card appears together with the calendar
  // and not before the schedule is there.
  const renderWalkInPatientButton = () => (
    <View style={styles.walkIn}>
      <View style={styles.orRow}>
        <View style={styles.orLine} />
        <CustomFontTextView style={styles.orText}>OR</CustomFontTextView>
        <View style={styles.orLine} />
      </View>
      <Pressable style={styles.walkInCard} onPress={walkIn} accessibilityRole="button" accessibilityLabel="Walk-in appointment">
        <CustomFontTextView style={styles.walkInTitle}> Walk-in appointment</CustomFontTextView>
        <View style={styles.walkInRow}>
          <Image source={AppImages.ic_select_date} style={styles.walkInIcon} />
          <CustomFontTextView style={styles.walkInText}>{getCurrentDate()}</CustomFontTextView>
          <Image source={AppImages.ic_select_time} style={[styles.walkInIcon, styles.timeIcon]} />
          <CustomFontTextView style={styles.walkInText}>{getCurrentTime()}</CustomFontTextView>
        </View>
      </Pressable>
    </View>
  );

  // The header and its back icon stay whatever the fetch does, so the step never is a dead end.
  const failed = asked && !loading && !availableDaysFetched;
  // What stands below the header follows from the fetch: the failure text needs
  // `availableDaysFetched` to be false and the calendar needs it true, so they never show
  // together. Before the first fetch has started neither `asked` nor `loading` is set, and an
  // earlier visit's failure is not reported as this one's. The calendar's bounds are the window,
  // so it offers the same range that was requested.
  return (
    <View style={styles.screen}>
      <Header
        headerText="New Appointment | Select Date"
        subText={subText}
        showHomeIcon
        homeImg={AppImages.ic_back}
        onHomeIconPressed={() => GoBack(props)}
      />
      {failed ? (
        <CustomFontTextView style={styles.failure}>
          {SCHEDULE_FAILED_TEXT}
        </CustomFontTextView>
      ) : null}
      {availableDaysFetched ? (
        <>
          <ScrollView contentContainerStyle={styles.content}>
            <BookingStepsIndicator showFirstStep />
            <Calendar
              testID="booking-calendar"
              style={styles.calendar}
              current={calendarMonth}
              minDate={window.start}
              maxDate={window.end}
              markedDates={markedDates}
              onDayPress={onDayPress}
              onMonthChange={handleMonthChange}
              monthFormat="MMM yyyy"
              hideExtraDays={false}
              renderArrow={(direction) => (
                <Image
                  source={direction === 'left' ? AppImages.left_arrow : AppImages.right_arrow}
                  style={styles.arrow}
                  accessibilityLabel={direction === 'left' ? 'Previous month' : 'Next month'}
                />
              )}
              theme={{ todayTextColor: AppColors.app_blue, textDisabledColor: AppColors.disabled_color }}
            />
            {renderWalkInPatientButton()}
          </ScrollView>
        </>
      ) : null}
      <ProgressDialog visible={Boolean(loading)} title="Fetching schedule" message="Please wait..." />
    </View>
  );
}

export default CreateAppointmentScreen;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.HOME_BACKGROUND_COLOR,
  },
  content: {
    paddingBottom: 40,
  },
  failure: {
    margin: AppDimensions.medium_space,
    textAlign: 'center',
    fontSize: AppDimensions.medium,
    color: AppColors.subtitle_color,
  },
  calendar: {
    marginHorizontal: AppDimensions.medium_space,
    borderRadius: 6,
  },
  arrow: {
    width: 20,
    height: 20,
    resizeMode: 'contain',
  },
  walkIn: {
    marginHorizontal: AppDimensions.medium_space,
    marginTop: AppDimensions.medium_space,
  },
  orRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: AppDimensions.medium_space,
  },
  orLine: {
    flex: 1,
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.dark_separator,
  },
  orText: {
    marginHorizontal: 12,
    color: AppColors.subtitle_color,
    fontFamily: FontFaces.semiBold,
  },
  walkInCard: {
    backgroundColor: AppColors.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: AppColors.card_border_color,
    padding: AppDimensions.medium_space,
  },
  walkInTitle: {
    fontSize: AppDimensions.large,
    fontFamily: FontFaces.semiBold,
    color: AppColors.title_color,
  },
  walkInRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
  },
  walkInIcon: {
    width: 20,
    height: 20,
    resizeMode: 'contain',
    marginRight: 6,
  },
  timeIcon: {
    marginLeft: 16,
  },
  walkInText: {
    fontSize: AppDimensions.medium,
    color: AppColors.text_color,
  },
});
