import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import dayjs from 'dayjs';
import { AnalyticsEvents, AnalyticsScreenNames, logEvent, logScreenName } from '../core/analytics';
import { MenuDrawerHost, useMenuDrawer } from '../core/menu/MenuDrawerHost';
import type { ScreenProps } from '../core/navigation/NavigationHelpers';
import { fetchClinicsArray } from '../core/store/ProfileActions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import type { RootState } from '../core/store/rootReducer';
import type { ClinicEntry, LoggedInUser, ProviderEntry } from '../core/types/session';
import { allDoctorsSelected, getSelectedDoctorName, isFutureDate } from '../core/utils/CommonUtils';
import { AppImages } from '../images';
import { DatePicker } from '../platform/date-picker';
import { changeGoBackFlag, setSelectedClinic, setSelectedDate, updateUserDataOnClinicSelection } from '../session/actions';
import { CustomFontTextView } from '../ui/controls/CustomFontTextView';
import { FeedbackHelper } from '../ui/feedback';
import { Header } from '../ui/header/Header';
import { AppColors, AppDimensions, FontFaces } from '../ui/theme';
import { DAY_FORMAT, fetchAppointments, saveCheckIns, type AppointmentDayCaller } from './AppointmentActions';
import { AppointmentList } from './AppointmentList';
import { ClinicDropDown } from './ClinicDropDown';
import { NO_FILTERS, getAppointmentListForAllDoctors, getListAfterFilters, type AppointmentFilters } from './dayLists';
import type { DashboardAppointment } from './types';
import { WeekStrip } from './WeekStrip';

/** The two tabs, in order. */
export const TAB_ROUTES = [
  { key: 'first', title: 'Not checked in' },
  { key: 'second', title: 'Checked in' },
] as const;

/** The header's sub text: all doctors, the selected doctor's name, or the user's own name. */
export function getSubText(user: LoggedInUser | undefined, doctors: readonly ProviderEntry[] | null | undefined): string {
  const providerID = user?.providerID === undefined || user?.providerID === null ? '' : String(user.providerID);
  if (allDoctorsSelected(providerID)) return 'All doctors';
  return getSelectedDoctorName(providerID, doctors ?? []) || String(user?.userNiceName ?? '');
}

/** The tab label with its count. */
export function tabLabel(key: 'first' | 'second', count: number): string {
  return key === 'first' ? `Pending (${count})` : `Arrived (${count})`;
}

const today = () => dayjs().startOf('day').toDate();
const SWIPE_DISTANCE = 60;

function Dashboard(props: ScreenProps) {
  const { navigation } = props;
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const drawer = useMenuDrawer();

  const slice = useAppSelector((state) => state.appointments);
  const user = useAppSelector((state) => state.auth.user);
  const profilesArray = useAppSelector((state) => state.doctorProfile.profilesArray) as ProviderEntry[] | undefined;
  const mainClinicsArray = useAppSelector((state) => state.doctorProfile.mainClinicsArray) as ClinicEntry[] | null | undefined;

  const [selectedDay, setSelectedDay] = useState(today);
  const [stripStart, setStripStart] = useState(today);
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  const [tabIndex, setTabIndex] = useState(0);
  // The filters and the screen's own loading flag are set by the filters
  // dialog and the procedure notes.
  const [filters] = useState<AppointmentFilters>(NO_FILTERS);
  const [ownLoading] = useState(false);
  const [switchingClinic, setSwitchingClinic] = useState(false);

  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  /** The user as the store holds it now (its clinic, doctor and day change in place). */
  const currentUser = useCallback((): LoggedInUser => store.getState().auth.user ?? {}, [store]);

  const fetchAppointmentsForDashboard = useCallback(() => {
    const u = currentUser();
    void dispatch(fetchAppointments(u.subscriberID ?? '', u.providerID ?? '', u.selectedDate ?? '', u.tokenString ?? ''));
  }, [currentUser, dispatch]);

  /** What the change actions reload the day through. */
  const caller: AppointmentDayCaller = useMemo(
    () => ({
      fetchAppointments: (clinicId, doctorId, date, token) => void dispatch(fetchAppointments(clinicId, doctorId, date, token)),
    }),
    [dispatch],
  );

  // Opening: the clinic list, the screen name, today as the store's day, and the day's fetch.
  useEffect(() => {
    void dispatch(fetchClinicsArray());
    logScreenName(AnalyticsScreenNames.APPOINTMENT_LISTING);
    dispatch(setSelectedDate(dayjs().format(DAY_FORMAT)));
    fetchAppointmentsForDashboard();
  }, [dispatch, fetchAppointmentsForDashboard]);

  // The lists always follow the store's day; a fetch that is running shows none.
  const lists = useMemo(
    () => getListAfterFilters(getAppointmentListForAllDoctors(slice.appointments), filters),
    [slice.appointments, filters],
  );

  const clinics = useMemo(() => (Array.isArray(mainClinicsArray) ? [...mainClinicsArray] : []), [mainClinicsArray]);

  const settingDateAndMakingNetworkCall = useCallback(
    (year: number, month: number, dayOfMonth: number) => {
      const day = new Date(year, month, dayOfMonth);
      setSelectedDay(day);
      setStripStart(day);
      dispatch(setSelectedDate(dayjs(day).format(DAY_FORMAT)));
      fetchAppointmentsForDashboard();
    },
    [dispatch, fetchAppointmentsForDashboard],
  );

  const changeDay = (day: Date) => settingDateAndMakingNetworkCall(day.getFullYear(), day.getMonth(), day.getDate());

  const handleTimePicked = (day: Date) => {
    setDatePickerOpen(false);
    changeDay(day);
  };

  const changeCheckIn = (appointment: DashboardAppointment, flag: '1' | '0') => {
    if (isFutureDate(appointment.start)) return;
    logEvent(flag === '1' ? AnalyticsEvents.CHECK_IN : AnalyticsEvents.REVERTED_CHECK_IN);
    const u = currentUser();
    void dispatch(
      saveCheckIns(
        caller,
        selectedDay,
        u.subscriberID ?? '',
        appointment.doctor_id,
        appointment.appointment_id,
        '0',
        appointment.fee,
        flag,
        appointment.note,
        u.selectedDate,
        u.tokenString ?? '',
        u.providerID ?? '',
      ),
    );
  };
  const checkIn = (appointment: DashboardAppointment) => changeCheckIn(appointment, '1');
  const revertCheckIn = (appointment: DashboardAppointment) => changeCheckIn(appointment, '0');

  // The appointment menu opens from here.
  const showBottomSheetWithObject = useCallback((appointment: DashboardAppointment) => {
    void appointment;
  }, []);

  const onDropDownItem = async (clinic: ClinicEntry) => {
    const u = currentUser();
    dispatch(setSelectedClinic(clinic.subs_id));
    setSwitchingClinic(true);
    try {
      await dispatch(updateUserDataOnClinicSelection({ item: clinic }, props, u.tokenString ?? '', u, u.selectedDate));
    } finally {
      if (mounted.current) setSwitchingClinic(false);
    }
    // The switch has completed when it raised `goBack`: the new clinic's doctors are chosen.
    if (mounted.current && store.getState().auth.goBack) {
      void dispatch(changeGoBackFlag());
      fetchAppointmentsForDashboard();
    }
  };

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderRelease: (_e, g) => {
          if (g.dx <= -SWIPE_DISTANCE) setTabIndex(1);
          else if (g.dx >= SWIPE_DISTANCE) setTabIndex(0);
        },
      }),
    [],
  );

  const showTabs = Boolean(slice.appointmentsFetched) && !ownLoading;
  const counts = { first: lists.pending.length, second: lists.arrived.length };

  /** The clinic drop-down itself. */
  const renderClinicDropDown = () => (
    <ClinicDropDown clinics={clinics} selectedId={user?.subscriberID} onSelect={(c) => void onDropDownItem(c)} />
  );
  /** The drop-down, only for a user with two or more clinics. */
  const renderClinicSelection = () => (clinics.length >= 2 ? renderClinicDropDown() : null);

  return (
    <View style={styles.screen}>
      <Header
        headerText="Appointments"
        subText={getSubText(user, profilesArray)}
        showHomeIcon
        homeImg={AppImages.hamburger_icon}
        showNewLabelOverHomeIcon
        onHomeIconPressed={drawer.open}
      />
      {renderClinicSelection()}
      <WeekStrip
        startDay={stripStart}
        selectedDay={selectedDay}
        onDayPress={changeDay}
        onStartDayChange={setStripStart}
        onMonthPress={() => setDatePickerOpen(true)}
      />
      {showTabs ? (
        <View style={styles.tabs} {...swipe.panHandlers}>
          <View style={styles.tabBar} accessibilityRole="tablist">
            {TAB_ROUTES.map((route, index) => {
              const focused = tabIndex === index;
              return (
                <Pressable
                  key={route.key}
                  style={[styles.tab, focused && styles.tabFocused]}
                  onPress={() => setTabIndex(index)}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: focused }}
                  aria-selected={focused}
                >
                  <CustomFontTextView style={[styles.tabText, focused && styles.tabTextFocused]}>
                    {tabLabel(route.key, counts[route.key])}
                  </CustomFontTextView>
                </Pressable>
              );
            })}
          </View>
          {!ownLoading ? (
            tabIndex === 0 ? (
              <AppointmentList
                key="first"
                checkIn="true"
                appointments={lists.pending}
                navigation={navigation}
                onCheckInPressed={checkIn}
                openBottomSheet={showBottomSheetWithObject}
              />
            ) : (
              <AppointmentList
                key="second"
                checkIn="false"
                appointments={lists.arrived}
                navigation={navigation}
                onCheckInPressed={revertCheckIn}
                openBottomSheet={showBottomSheetWithObject}
              />
            )
          ) : null}
        </View>
      ) : (
        <View style={styles.tabs} />
      )}
      <DatePicker
        visible={datePickerOpen}
        mode="date"
        value={selectedDay}
        onConfirm={handleTimePicked}
        onCancel={() => setDatePickerOpen(false)}
      />
      {FeedbackHelper.renderLoaderWithText('Please Wait', Boolean(slice.loading) || ownLoading || switchingClinic)}
    </View>
  );
}

/**
 * The appointment dashboard: one day of the current clinic and doctor
 * selection in a Pending and an Arrived tab, with the week strip and date
 * picker, the clinic drop-down and the side menu.
 */
export function AppointmentDashboardScreen(props: ScreenProps) {
  return (
    <MenuDrawerHost navProps={props}>
      <Dashboard {...props} />
    </MenuDrawerHost>
  );
}

export default AppointmentDashboardScreen;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.HOME_BACKGROUND_COLOR,
  },
  tabs: {
    flex: 1,
  },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.separator_color,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabFocused: {
    borderBottomColor: AppColors.app_blue,
  },
  tabText: {
    fontSize: AppDimensions.medium,
    color: AppColors.app_gray,
  },
  tabTextFocused: {
    color: AppColors.app_blue,
    fontFamily: FontFaces.semiBold,
  },
});
