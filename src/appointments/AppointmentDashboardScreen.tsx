/*
 * Draws one day of appointments and coordinates what can change it. The store holds the clinic,
 * doctor, token and day that a fetch uses, while local state holds the day on show, the dialogs
 * and the filters. Picking a day, switching clinic or saving notes first updates the store or the
 * backend and then fetches the day again. The fetched slice is split into pending and arrived
 * lists, which feed the two tabs and their counts. Because a fetch reads its arguments from the
 * store when it starts, store updates have to be dispatched before it.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import dayjs from 'dayjs';
import { AnalyticsEvents, AnalyticsScreenNames, logEvent, logScreenName } from '../core/analytics';
import { MenuDrawerHost, useMenuDrawer } from '../core/menu/MenuDrawerHost';
import type { ScreenProps } from '../core/navigation/NavigationHelpers';
import { fetchClinicsArray } from '../core/store/ProfileActions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import type { RootState } from '../core/store/rootReducer';
import type { ClinicEntry, LoggedInUser, ProviderEntry } from '../core/types/session';
import { failedRequestText, failureText, isRefusal } from '../core/api';
import { allDoctorsSelected, getSelectedDoctorName, isFutureDate, showMessage } from '../core/utils/CommonUtils';
import { AppImages } from '../images';
import { DatePicker } from '../platform/date-picker';
import { changeGoBackFlag, setSelectedClinic, setSelectedDate, updateUserDataOnClinicSelection } from '../session/actions';
import { DropDown, type DropDownOption } from '../ui/DropDown';
import { FeedbackHelper, ToastDurations, ToastKinds, showToastMessage } from '../ui/feedback';
import { FloatingActionMenu } from '../ui/FloatingActionMenu';
import { Header } from '../ui/header/Header';
import { TabView } from '../ui/TabView';
import { AppColors } from '../ui/theme';
import {
  DAY_FORMAT,
  addProcedureNotes,
  fetchAppointments,
  saveCheckIns,
  type AppointmentDayCaller,
} from './AppointmentActions';
import { AppointmentList, createScrollMemory } from './AppointmentList';
import { CancelNoteDialog, FiltersDialog, ProcedureNotesDialog, ReferralPopup } from './dashboard/dashboardDialogs';
import { checkIfAnyFilterApplied, filtersToastText } from './dashboard/filterRules';
import { renderMenuButtonOnBoardingModal, renderPatientListOnBoardingModal, useOnboardingOverlays } from './dashboard/onboarding';
import { EMPTY_PROCEDURE_FORM, formFromNotes, procedureFields, type ProcedureForm } from './dashboard/procedureNotes';
import { useActionButton } from './dashboard/useActionButton';
import { useAppointmentMenu } from './dashboard/useAppointmentMenu';
import { useLaunchNotification } from './dashboard/useLaunchNotification';
import {
  NO_FILTERS,
  getAppointmentListForAllDoctors,
  getListAfterFilters,
  type AppointmentFilters,
} from './dayLists';
import type { DashboardAppointment } from './types';
import { WeekStrip } from './WeekStrip';

/** The two tabs, in order. */
export const TAB_ROUTES = [
  { key: 'first', title: 'Not checked in' },
  { key: 'second', title: 'Checked in' },
] as const;

/** The header's sub text: all doctors, the selected doctor's name, or the user's own name. */
export function getSubText(user: LoggedInUser | undefined, doctors: readonly ProviderEntry[] | null | undefined): string {
  // Null and undefined become an empty string and a number becomes text, so the checks below deal
  // with strings only.
  const providerID = user?.providerID === undefined || user?.providerID === null ? '' : String(user.providerID);
  // Has to come before the name lookup: a selection such as '501,502' is not the id of one doctor.
  if (allDoctorsSelected(providerID)) return 'All doctors';
  // An empty name counts as not found, so with '999' or '' the user's own name is shown.
  return getSelectedDoctorName(providerID, doctors ?? []) || String(user?.userNiceName ?? '');
}

/** The tab label with its count. */
export function tabLabel(key: 'first' | 'second', count: number): string {
  // These texts are what the tabs show, not the titles in `TAB_ROUTES`: ('first', 4) gives
  // 'Pending (4)'.
  return key === 'first' ? `Pending (${count})` : `Arrived (${count})`;
}

/**
 * A function rather than a constant, so `useState` works out the day when the dashboard mounts and
 * not when the module loads.
 */
const today = () => dayjs().startOf('day').toDate();
/** The toast area lies this far above the screen's bottom edge. */
const TOAST_OFFSET = 150;

/** The clinics of the drop-down: each by name, with its id as the key. */
export function clinicOptions(clinics: readonly ClinicEntry[]): DropDownOption[] {
  // Keeps the order of the clinics, because a selection is mapped back by its index. The key is
  // made a string to match `selectedKey`, which is converted the same way.
  return clinics.map((c) => ({ key: String(c.subs_id), label: c.subs_name ?? '' }));
}

function Dashboard(props: ScreenProps) {
  const { navigation } = props;
  // The store itself is needed besides the selectors: callbacks that go on after an await have to
  // see current values, not those of the render that created them.
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const drawer = useMenuDrawer();

  const slice = useAppSelector((state) => state.appointments);
  const user = useAppSelector((state) => state.auth.user);
  const profilesArray = useAppSelector((state) => state.doctorProfile.profilesArray) as ProviderEntry[] | undefined;
  const mainClinicsArray = useAppSelector((state) => state.doctorProfile.mainClinicsArray) as ClinicEntry[] | null | undefined;

  // Kept apart from `stripStart`: moving the strip changes only its start, while choosing a day
  // sets both.
  const [selectedDay, setSelectedDay] = useState(today);
  const [stripStart, setStripStart] = useState(today);
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  const [tabIndex, setTabIndex] = useState(0);
  // What the filters dialog is editing. The lists do not read it directly but through `rebuilt`
  // below, so ticking a filter does not change them at once.
  const [filters, setFilters] = useState<AppointmentFilters>(NO_FILTERS);
  // Set on "Apply filters" alone, so the header icon reflects the last applied state and not a
  // choice still being edited.
  const [anyFilterApplied, setAnyFilterApplied] = useState(false);
  const [filtersOpen, setFiltersOpen] = useState(false);
  // Covers the saving of procedure notes. It hides the tabs as well as showing the loader, whereas
  // `switchingClinic` shows the loader only.
  const [ownLoading, setOwnLoading] = useState(false);
  const [switchingClinic, setSwitchingClinic] = useState(false);
  const [procedureOpen, setProcedureOpen] = useState(false);
  const [procedureForm, setProcedureForm] = useState<ProcedureForm>(EMPTY_PROCEDURE_FORM);
  const [currentAppointment, setCurrentAppointment] = useState<DashboardAppointment | null>(null);

  // Where each tab's list was scrolled: a reload of the same day comes back there.
  const [scrollMemories] = useState(() => ({ first: createScrollMemory(), second: createScrollMemory() }));
  // Called when the day or the clinic changes, where an old position would mean nothing. A plain
  // reload, for example after a check-in, leaves the positions alone.
  const forgetScroll = useCallback(() => {
    scrollMemories.first.set(0);
    scrollMemories.second.set(0);
  }, [scrollMemories]);

  // Checked after an await, so that an answer arriving once the screen is gone sets no state and
  // starts no fetch.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  /** The user as the store holds it now (its clinic, doctor and day change in place). */
  const currentUser = useCallback((): LoggedInUser => store.getState().auth.user ?? {}, [store]);

  // Takes its arguments from the store at the moment of the call, so a day or clinic dispatched
  // just before is already included. Values that are missing go out as empty strings.
  const fetchAppointmentsForDashboard = useCallback(() => {
    const u = currentUser();
    void dispatch(fetchAppointments(u.subscriberID ?? '', u.providerID ?? '', u.selectedDate ?? '', u.tokenString ?? ''));
  }, [currentUser, dispatch]);

  /** What the change actions reload the day through. */
  const caller: AppointmentDayCaller = useMemo(
    () => ({
      // Uses the arguments it is given, unlike `fetchAppointmentsForDashboard`, which reads them
      // from the store.
      fetchAppointments: (clinicId, doctorId, date, token) => void dispatch(fetchAppointments(clinicId, doctorId, date, token)),
    }),
    [dispatch],
  );

  const overlays = useOnboardingOverlays();

  // Opening: the clinic list, the screen name, today as the store's day, and the day's fetch.
  useEffect(() => {
    void dispatch(fetchClinicsArray());
    logScreenName(AnalyticsScreenNames.APPOINTMENT_LISTING);
    // Must come before the fetch, which reads the day from the store; otherwise the day left from
    // earlier would be requested. The dependencies of this effect keep their identity, so it runs
    // once per mount.
    dispatch(setSelectedDate(dayjs().format(DAY_FORMAT)));
    fetchAppointmentsForDashboard();
  }, [dispatch, fetchAppointmentsForDashboard]);

  // Every change of the day's slice rebuilds the lists with the filters as
  // the dialog holds them; "Apply filters" rebuilds them too.
  const [rebuilt, setRebuilt] = useState({ slice, filters });
  // Setting state while rendering makes React render again straight away, so the old lists are not
  // drawn with the new slice. The condition is false on that second pass, which ends the loop. A
  // change of `filters` alone does not pass it.
  if (rebuilt.slice !== slice) setRebuilt({ slice, filters });
  // First brings the day's appointments into one list, also for several doctors, then filters and
  // splits it into `pending` and `arrived`. The result is kept until `rebuilt` is replaced.
  const lists = useMemo(
    () => getListAfterFilters(getAppointmentListForAllDoctors(rebuilt.slice.appointments), rebuilt.filters),
    [rebuilt],
  );

  // Anything other than an array, such as null before the clinics are loaded, becomes an empty
  // list.
  const clinics = useMemo(() => (Array.isArray(mainClinicsArray) ? [...mainClinicsArray] : []), [mainClinicsArray]);
  // Ids are compared as strings because they may arrive as numbers. The result is undefined while
  // the list is empty or does not contain the user's clinic.
  const selectedClinic = useMemo(
    () => clinics.find((c) => String(c.subs_id) === String(user?.subscriberID ?? '')),
    [clinics, user?.subscriberID],
  );

  const settingDateAndMakingNetworkCall = useCallback(
    (year: number, month: number, dayOfMonth: number) => {
      // `month` counts from 0, as `Date` does: 14 May 2031 comes in as (2031, 4, 14) and is stored
      // as 14 May.
      const day = new Date(year, month, dayOfMonth);
      forgetScroll();
      setSelectedDay(day);
      setStripStart(day);
      // Dispatched before the fetch, which reads this value back from the store. There is no check
      // for an unchanged day, so pressing the selected day again works as a reload.
      dispatch(setSelectedDate(dayjs(day).format(DAY_FORMAT)));
      fetchAppointmentsForDashboard();
    },
    [dispatch, fetchAppointmentsForDashboard, forgetScroll],
  );

  // Declared after the opening effect, and React runs effects in the order they are declared, so
  // today is stored before a notified day can replace it. The doctor is passed as a function so
  // that the hook reads the selection when it needs it.
  useLaunchNotification(props, () => currentUser().providerID, settingDateAndMakingNetworkCall);

  // Passing year, month and day separately drops any time of day the picked value carries.
  const changeDay = (day: Date) => settingDateAndMakingNetworkCall(day.getFullYear(), day.getMonth(), day.getDate());

  const handleTimePicked = (day: Date) => {
    setDatePickerOpen(false);
    changeDay(day);
  };

  const changeCheckIn = (appointment: DashboardAppointment, flag: '1' | '0') => {
    // Returns before logging as well as before sending, so pressing a card of a future day leaves
    // no trace.
    if (isFutureDate(appointment.start)) return;
    // Logged before the request goes out, so the event records the press and not a successful
    // change.
    logEvent(flag === '1' ? AnalyticsEvents.CHECK_IN : AnalyticsEvents.REVERTED_CHECK_IN);
    const u = currentUser();
    // The change names the card's own doctor, while the last argument is the doctor selection of
    // the user. With all doctors selected these differ, for example '502' against '501,502,503'.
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

  // Fills the form from the notes already saved, so the dialog opens with the current text and not
  // with what was typed for another appointment.
  const openProcedureNoteView = useCallback((appointment: DashboardAppointment) => {
    setCurrentAppointment(appointment);
    setProcedureForm(formFromNotes(appointment.procedure_notes));
    setProcedureOpen(true);
  }, []);

  // The menu gets this callback because the state of the procedure dialog lives here, and `caller`
  // so that its changes can reload the day.
  const menu = useAppointmentMenu({ caller, currentUser, selectedDay, openProcedureNoteView });

  /**
   * Saves the notes of the current appointment and fetches the day again. A
   * refusal or a failed request says why and opens the dialog again with what
   * was typed, so nothing typed is lost.
   */
  const saveProcedureNotes = async () => {
    // Taken before the await, so the notes belong to the appointment that was open when Save was
    // pressed.
    const appointment = currentAppointment;
    // Closes the dialog without touching `procedureForm`, which is what allows a failure to bring
    // back the typed text.
    setProcedureOpen(false);
    if (!appointment) return;
    setOwnLoading(true);
    let failure: string | null = null;
    // A failure can come in two ways: an answer that is a refusal, or a thrown error. Both end up
    // as one text, and null means that the notes were saved.
    try {
      const answer = await addProcedureNotes(procedureFields(appointment.appointment_id, procedureForm), currentUser().tokenString ?? '');
      if (isRefusal(answer)) failure = failureText(answer);
    } catch (error) {
      failure = failedRequestText(error);
    }
    // If the user has left meanwhile, there is no message and no reload.
    if (!mounted.current) return;
    setOwnLoading(false);
    if (failure !== null) {
      setProcedureOpen(true);
      showMessage(failure);
      return;
    }
    fetchAppointmentsForDashboard();
  };

  const applyFilters = () => {
    logEvent(AnalyticsEvents.APPLIED_FILTERS);
    // Always a new object, so the lists are rebuilt from the current slice even when the filters
    // are the same as before.
    setRebuilt({ slice, filters });
    setFiltersOpen(false);
    // Applying with nothing chosen is allowed: it resets the header icon, and the toast gets its
    // text for that case.
    const applied = checkIfAnyFilterApplied(filters);
    setAnyFilterApplied(applied);
    showToastMessage({
      type: ToastKinds.info,
      text1: filtersToastText(applied),
      position: 'bottom',
      bottomOffset: TOAST_OFFSET,
      visibilityTime: ToastDurations.short,
    });
  };

  const onDropDownItem = async (clinic: ClinicEntry) => {
    const u = currentUser();
    forgetScroll();
    dispatch(setSelectedClinic(clinic.subs_id));
    // The tabs stay in place under the loader, because `showTabs` does not depend on this flag.
    setSwitchingClinic(true);
    try {
      await dispatch(updateUserDataOnClinicSelection({ item: clinic }, props, u.tokenString ?? '', u, u.selectedDate));
    } finally {
      // Placed in `finally`, so the loader goes away even when the switch throws.
      if (mounted.current) setSwitchingClinic(false);
    }
    // The switch has completed when it raised `goBack`: the new clinic's doctors are chosen.
    if (mounted.current && store.getState().auth.goBack) {
      // Lowered straight away: if it stayed raised, the next switch would pass the check above
      // even without completing. When the flag was not raised, no fetch is made.
      void dispatch(changeGoBackFlag());
      fetchAppointmentsForDashboard();
    }
  };

  const actionButton = useActionButton(props, selectedClinic, currentUser);

  const dayLoading = Boolean(slice.loading);
  // Until a day has been fetched, and after a failed first fetch, an empty area takes the place of
  // the tabs. Pressing a day in the strip then tries again.
  const showTabs = Boolean(slice.appointmentsFetched) && !ownLoading;
  // Counted after filtering, so the tab labels match the cards shown and not the whole day.
  const counts = { first: lists.pending.length, second: lists.arrived.length };

  /** The clinic drop-down itself. */
  const renderClinicDropDown = () => (
    <DropDown
      label="Clinic"
      accessibilityLabel="Clinic"
      options={clinicOptions(clinics)}
      selectedKey={user?.subscriberID === undefined || user?.subscriberID === null ? undefined : String(user.subscriberID)}
      onSelect={(_option, index) => void onDropDownItem(clinics[index])}
    />
  );
  /** The drop-down, only for a user with two or more clinics. */
  const renderClinicSelection = () => (clinics.length >= 2 ? renderClinicDropDown() : null);


  // Both tabs use the same list component: the first gets the pending cards and `checkIn`, the
  // second the arrived cards and `revertCheckIn`, each with its own scroll memory. The loader
  // shows while a day is fetched, notes are saved or a clinic is switched. The floating menu hides
  // for the first two and also while the date picker is open, but not during a clinic switch.
  return (
    <View style={styles.screen}>
      <Header
        headerText="Appointments"
        subText={getSubText(user, profilesArray)}
        showHomeIcon
        homeImg={AppImages.hamburger_icon}
        showNewLabelOverHomeIcon
        onHomeIconPressed={drawer.open}
        showMenuIcon
        showMenuText
        img={anyFilterApplied ? AppImages.filters : AppImages.ic_no_filtered_applied}
        menuText="Filters"
        onMenuIconPressed={() => setFiltersOpen(true)}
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
        <TabView
          routes={TAB_ROUTES}
          index={tabIndex}
          onIndexChange={setTabIndex}
          renderLabel={(route) => tabLabel(route.key, counts[route.key])}
          renderScene={(route) => (
            <AppointmentList
              key={route.key}
              checkIn={route.key === 'first' ? 'true' : 'false'}
              appointments={route.key === 'first' ? lists.pending : lists.arrived}
              navigation={navigation}
              onCheckInPressed={route.key === 'first' ? checkIn : revertCheckIn}
              openBottomSheet={menu.showBottomSheetWithObject}
              scrollMemory={scrollMemories[route.key]}
            />
          )}
        />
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
      <FiltersDialog
        visible={filtersOpen}
        filters={filters}
        onChange={setFilters}
        onClose={() => setFiltersOpen(false)}
        onApply={applyFilters}
      />
      <ProcedureNotesDialog
        visible={procedureOpen}
        form={procedureForm}
        onChange={setProcedureForm}
        appointmentStart={currentAppointment?.start}
        onDismiss={() => setProcedureOpen(false)}
        onSave={() => void saveProcedureNotes()}
      />
      <CancelNoteDialog visible={menu.cancelNoteOpen} onClose={menu.closeCancelNote} />
      <ReferralPopup
        visible={actionButton.referralPopup}
        onClose={actionButton.closeReferralPopup}
        referMorePressed={actionButton.referMorePressed}
      />
      <FloatingActionMenu actions={actionButton.actions} visible={!dayLoading && !ownLoading && !datePickerOpen} />
      {renderPatientListOnBoardingModal({ visible: overlays.showPatientList, onClose: overlays.closePatientListOnboardingPress })}
      {renderMenuButtonOnBoardingModal({ visible: overlays.showMenuButton, onClose: overlays.closeMenuButtonOnboardingPress })}
      {FeedbackHelper.renderLoaderWithText('Please Wait', dayLoading || ownLoading || switchingClinic)}
    </View>
  );
}

/**
 * The appointment dashboard: one day of the current clinic and doctor
 * selection in a Pending and an Arrived tab, with the week strip and date
 * picker, the clinic drop-down and the side menu.
 */
export function AppointmentDashboardScreen(props: ScreenProps) {
  // `Dashboard` is a component of its own so that its `useMenuDrawer` call runs inside the host
  // that wraps it here.
  return (
    <MenuDrawerHost navProps={props}>
      <Dashboard {...props} />
    </MenuDrawerHost>
  );
}

export default AppointmentDashboardScreen;

/**
 * `tabs` styles the empty view shown in place of the tabs; its flex keeps that space filled, so
 * the layout holds while there is no day to show.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.HOME_BACKGROUND_COLOR,
  },
  tabs: {
    flex: 1,
  },
});
