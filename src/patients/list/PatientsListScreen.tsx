/*
 * Shows the patients in two tabs, Recent grouped into date sections and All as a flat list, and
 * opens the screens that act on a patient. Each tab has its own pager, which fetches pages and
 * publishes a view object that this screen copies into React state. The tabs share one search key,
 * held in a ref and updated before any restart that uses it. Gaining focus reloads both tabs,
 * typing and submitting restart the tab on show, and closing the search or changing tabs clears
 * the key and restarts the tabs that still hold search results.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, SectionList, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useStore } from 'react-redux';
import { AnalyticsEvents, AnalyticsScreenNames, logEvent, logScreenName } from '../../core/analytics';
import { ApiRequests } from '../../core/api/ApiRequests';
import { MenuDrawerHost } from '../../core/menu/MenuDrawerHost';
import { NavigateTo, type ScreenProps } from '../../core/navigation/NavigationHelpers';
import { getData } from '../../core/storage';
import { useAppSelector } from '../../core/store/hooks';
import type { RootState } from '../../core/store/rootReducer';
import type { LoggedInUser, ProviderEntry } from '../../core/types/session';
import { allDoctorsSelected, showMessage } from '../../core/utils/CommonUtils';
import { Logger } from '../../core/utils/logger';
import { AppImages } from '../../images';
import { Button } from '../../ui/controls/Button';
import { CustomFontTextView } from '../../ui/controls/CustomFontTextView';
import { DialogFrame } from '../../ui/dialogs/DialogFrame';
import { FeedbackHelper } from '../../ui/feedback';
import { FloatingActionMenu } from '../../ui/FloatingActionMenu';
import { TabView } from '../../ui/TabView';
import { AppColors, AppDimensions, FontFaces } from '../../ui/theme';
import { PatientHeader } from '../header/PatientHeader';
import { useLoadMoreGuard } from '../paging/useLoadMoreGuard';
import { PatientListItem } from './PatientListItem';
import {
  addPatientsRefusal,
  appointmentRoute,
  doctorLine,
  groupResponseByYear,
  renderCountOfPatients,
  searchChangeRestarts,
  sendSmsRefusal,
  type PatientListEntry,
  type RecentSection,
} from './patientsListRules';
import { PatientsTabPager, type PatientsTabView } from './PatientsTabPager';

/**
 * The order matters: index 0 is Recent and index 1 is All in pagerAt and in the handleRefresh
 * calls. The keys choose the scene and the total in the label, so a reordering has to change both
 * places.
 */
export const TAB_ROUTES = [
  { key: 'first', title: 'Recent' },
  { key: 'second', title: 'All' },
] as const;

/**
 * Mirrors a pager's view into React state. The pager replaces its view object on every update, so
 * each update is a new value for React, and the function returned by subscribe ends the
 * subscription on unmount.
 */
function usePager(pager: PatientsTabPager): PatientsTabView {
  const [view, setView] = useState(pager.current);
  useEffect(() => pager.subscribe(setView), [pager]);
  return view;
}

function PatientsList(props: ScreenProps) {
  const store = useStore<RootState>();
  const user = useAppSelector((state) => state.auth.user);
  const doctors = useAppSelector((state) => state.doctorProfile.profilesArray) as ProviderEntry[] | undefined;
  // Reads the store at the moment of the call, so a request uses the provider and token current
  // then. The callback stays the same while the store does, which keeps the pagers below from
  // being rebuilt.
  const currentUser = useCallback((): LoggedInUser => store.getState().auth.user ?? {}, [store]);

  // The pagers hold the loaded rows and page numbers, so they have to survive renders. The fetcher
  // fixes the list type first and leaves a function of page and query, the shape a pager expects.
  const pagers = useMemo(() => {
    const fetcher = (listType: 'recent' | 'all') => (page: number, query: string) => {
      const u = currentUser();
      return ApiRequests.getPatients(listType, u.providerID ?? '', page, query, u.tokenString ?? '');
    };
    return { recent: new PatientsTabPager(fetcher('recent')), all: new PatientsTabPager(fetcher('all')) };
  }, [currentUser]);
  // These hooks stand before the focus effect on purpose: effects run in order of declaration, so
  // both subscriptions exist when the first reload publishes its loading state.
  const recent = usePager(pagers.recent);
  const all = usePager(pagers.all);
  // Each list has its own guard, because a guard supplies the ref and the scroll props of one
  // list.
  const recentGuard = useLoadMoreGuard();
  const allGuard = useLoadMoreGuard();

  const [index, setIndex] = useState(0);
  // The text in the search bar, and the search key sent: a pull-to-refresh empties only the key.
  const [barText, setBarText] = useState('');
  // A ref lets the focus callback and the end-of-list handlers read the newest key without
  // depending on it. As a dependency of the focus callback, it would reload both tabs on every
  // keystroke.
  const queryRef = useRef('');
  const [showSearch, setShowSearch] = useState(false);
  const [showReferralPopup, setShowReferralPopup] = useState(false);

  // Key and bar text change together unless a second argument is given. With "Ayes" in the bar,
  // changeQuery('', barText) empties the key and leaves "Ayes" visible.
  const changeQuery = (next: string, bar: string = next) => {
    queryRef.current = next;
    setBarText(bar);
  };
  const pagerAt = (tab: number) => (tab === 0 ? pagers.recent : pagers.all);

  useEffect(() => {
    logScreenName(AnalyticsScreenNames.PATIENTS_LISTING);
  }, []);

  // Each focus reloads both tabs, unless the route says `shouldRefresh` false.
  const shouldRefresh = props.route?.params?.shouldRefresh;
  // The callback must be memoized: a new function on each render would run the effect again, and
  // the resulting updates would cause another render. A change of shouldRefresh while the screen
  // has focus also runs it.
  useFocusEffect(
    useCallback(() => {
      // Only an explicit false skips the reload; a missing parameter still loads, as on the first
      // visit.
      if (shouldRefresh === false) return;
      void pagers.recent.reloadKeepingShown(queryRef.current);
      void pagers.all.reloadKeepingShown(queryRef.current);
    }, [pagers, shouldRefresh]),
  );

  const restartShown = (searchKey: string) => void pagerAt(index).restart(searchKey);

  const textChangeInSearchBar = (text: string) => {
    // The old key has to be read before changeQuery overwrites it, because the restart rule
    // compares the two. "Al" to "Ali" restarts the tab, while "A" to "Al" only stores the text.
    const before = queryRef.current;
    changeQuery(text);
    if (!searchChangeRestarts(before, text)) return;
    logEvent(AnalyticsEvents.SEARCHED_FOR_PATIENT);
    restartShown(text);
  };

  const onSubmitPressedOfSearch = () => {
    // Submitting sends the stored key whatever its length, so a text that typing alone did not
    // send can still be searched.
    restartShown(queryRef.current);
    logEvent(AnalyticsEvents.SEARCHED_FOR_PATIENT);
  };

  /**
   * Once the search closes, no tab keeps a search's rows: the tab named
   * restarts without a search key, and so does any other tab whose rows
   * came from a search (a reload on focus sends the search to both tabs).
   */
  const restartAfterSearch = (named: number | null) => {
    [0, 1].forEach((tab) => {
      // Example: a focus reload sent "Ayes" to both tabs and the search is closed on Recent. Tab 0
      // restarts because it is named, tab 1 because its searchKey is still "Ayes". With null, the
      // searchKey alone decides.
      if (tab === named || pagerAt(tab).current.searchKey !== '') void pagerAt(tab).restart('');
    });
  };

  const backButtonPressedOfSearchBar = () => {
    // Has to be read before the key is cleared. If a pull-to-refresh had already emptied it, no
    // tab is named and a tab whose rows are not from a search keeps them.
    const had = queryRef.current !== '';
    changeQuery('');
    setShowSearch(false);
    restartAfterSearch(had ? index : null);
  };

  const onIndexChange = (next: number) => {
    // Choosing the open tab again changes nothing, so an open search survives it.
    if (next === index) return;
    const left = index;
    const hadQuery = queryRef.current !== '';
    changeQuery('');
    setShowSearch(false);
    setIndex(next);
    // The tab being left is the one named, since typed searches went to it. After searching "Ali"
    // on Recent, a switch to All restarts Recent, while All keeps its rows if its own searchKey is
    // empty.
    restartAfterSearch(hadQuery ? left : null);
  };

  // A pull-to-refresh loads the tab without a search key; an open bar keeps its text.
  const handleRefresh = (tab: number) => {
    // The key is emptied before the restart, so that pages loaded later by scrolling also ask
    // without a search.
    changeQuery('', barText);
    void pagerAt(tab).restart('');
  };

  // Row actions.
  const viewDetailsPage = (item: PatientListEntry) => {
    logEvent(AnalyticsEvents.VIEWED_PATIENT_DETAIL);
    NavigateTo(props, 'PatientDetail', {
      clinicItem: { patient_id: item.patient_id, prov_id: currentUser().providerID, doctor_name: '', PatientName: item.patient_name },
    });
  };
  // Handed to the referral screen as a route parameter; calling it opens the success dialog on
  // this screen.
  const shouldShowReferralPopup = useCallback(() => setShowReferralPopup(true), []);
  const referToLabPressed = (item: PatientListEntry) =>
    NavigateTo(props, 'NewReferToLab', {
      refreshScreenToShowPopup: shouldShowReferralPopup,
      patientName: item.patient_name,
      patientNumber: item.patient_phone,
      patientId: item.patient_id,
    });
  const startAppointmentFlow = async (item: PatientListEntry) => {
    const appointmentObject = { PatientName: item.patient_name, patient_contact: item.patient_phone, patient_id: item.patient_id };
    // The user type comes from the stored user, while the doctor selection comes from the store. A
    // failed read is logged and leaves null, which ends the flow without opening a screen.
    let stored: LoggedInUser | null = null;
    try {
      stored = (await getData('loggedInUser')) as LoggedInUser | null;
    } catch (error) {
      Logger.log('Stored user could not be read', error);
    }
    if (!stored) return;
    // For a "Doctor", one selected provider leads to CreateAppointment and all doctors to
    // DoctorSelection. A type such as "Admin" gives null, and nothing opens.
    const route = appointmentRoute(stored.userType, allDoctorsSelected(String(currentUser().providerID ?? '')));
    if (route === 'DoctorSelection') NavigateTo(props, route, { fromDashboard: true, appointmentObject });
    else if (route) NavigateTo(props, route, { appointmentObject });
  };

  // The action button.
  const allSelected = allDoctorsSelected(String(user?.providerID ?? ''));
  const sendSmsPressed = () => {
    // The total is taken from the All tab, whichever tab is on show. An empty total is refused
    // ahead of the doctor selection: 0 asks for patients, while 5 with all doctors selected asks
    // for a doctor.
    const refusal = sendSmsRefusal(all.total, allSelected);
    if (refusal) showMessage(refusal);
    else NavigateTo(props, 'SendSms');
  };
  const addPatientButtonPressed = () => {
    const refusal = addPatientsRefusal(allSelected);
    if (refusal) showMessage(refusal);
    else NavigateTo(props, 'Addpatients');
  };

  const renderRow = (item: PatientListEntry, position: number) => (
    <PatientListItem
      item={item}
      index={position}
      viewDetailsPage={viewDetailsPage}
      referToLabPressed={referToLabPressed}
      startAppointmentFlow={(row) => void startAppointmentFlow(row)}
    />
  );

  // The spinner belongs to further pages only, because a load from page 1 turns showIndicator off.
  // At other times a 90 point spacer closes the list.
  const footer = (view: PatientsTabView) =>
    view.shouldSend && view.showIndicator ? <ActivityIndicator color={AppColors.app_blue} style={styles.footer} accessibilityLabel="Loading more patients" /> : <View style={styles.listEnd} />;

  // Draws nothing while a page loads, so a restart that has just emptied the rows does not claim
  // that no patients were found.
  const empty = (view: PatientsTabView) =>
    view.loading ? null : (
      <View style={styles.empty}>
        <Image source={AppImages.ic_no_results} style={styles.emptyPicture} resizeMode="contain" />
        <CustomFontTextView style={styles.emptyText}>No patients found</CustomFontTextView>
      </View>
    );

  // Grouping depends on the row array alone. The pager builds a new array for each page it
  // receives, so sections are recomputed then and not on every keystroke.
  const sections: RecentSection[] = useMemo(() => groupResponseByYear(recent.shownRows), [recent.shownRows]);

  const renderScene = (route: (typeof TAB_ROUTES)[number]) => {
    if (route.key === 'first') {
      // Without rows the list is not mounted at all. A restart therefore removes it until the
      // answer comes, whereas a focus reload keeps shownRows and with them the mounted list.
      if (sections.length === 0) return empty(recent);
      return (
        <SectionList<PatientListEntry, RecentSection>
          ref={recentGuard.listRef as never}
          sections={sections}
          keyExtractor={(item, i) => `${item.patient_id}-${i}`}
          renderSectionHeader={({ section }) => <CustomFontTextView style={styles.sectionTitle}>{section.title}</CustomFontTextView>}
          renderItem={({ item, index: position }) => renderRow(item, position)}
          stickySectionHeadersEnabled={false}
          onEndReached={() => recentGuard.passOnce(() => void pagers.recent.loadMore(queryRef.current))}
          onEndReachedThreshold={0.5}
          {...recentGuard.listProps}
          refreshing={recent.refreshing}
          onRefresh={() => handleRefresh(0)}
          ListFooterComponent={footer(recent)}
          accessibilityLabel="Recent patients"
        />
      );
    }
    if (all.shownRows.length === 0) return empty(all);
    return (
      <FlatList<PatientListEntry>
        ref={allGuard.listRef as never}
        data={all.shownRows}
        keyExtractor={(item, i) => `${item.patient_id}-${i}`}
        renderItem={({ item, index: position }) => renderRow(item, position)}
        onEndReached={() => allGuard.passOnce(() => void pagers.all.loadMore(queryRef.current))}
        onEndReachedThreshold={0.5}
        {...allGuard.listProps}
        refreshing={all.refreshing}
        onRefresh={() => handleRefresh(1)}
        ListFooterComponent={footer(all)}
        contentContainerStyle={styles.allList}
        accessibilityLabel="All patients"
      />
    );
  };

  // The action menu is hidden while Recent loads. The loader at the end shows while either tab
  // loads, further pages included, so the tab out of view can also bring it up.
  return (
    <View style={styles.screen}>
      <PatientHeader
        showSearch={showSearch}
        headerText="Patients"
        subText={doctorLine(user?.providerID, doctors, user?.userNiceName)}
        rightIcon={AppImages.ic_search}
        rightIconLabel="Search patients"
        rightIconPressed={() => setShowSearch((open) => !open)}
        specialBackButtonHandler={backButtonPressedOfSearchBar}
        textChangeHandler={textChangeInSearchBar}
        submitHandler={onSubmitPressedOfSearch}
        value={barText}
      />
      <TabView
        routes={TAB_ROUTES}
        index={index}
        onIndexChange={onIndexChange}
        renderLabel={(route) => renderCountOfPatients(route.title, route.key === 'first' ? recent.total : all.total)}
        renderScene={renderScene}
      />
      <FloatingActionMenu
        visible={!recent.loading}
        accessibilityLabel="Patient actions"
        actions={[
          { key: 'sms', label: 'Send SMS', icon: AppImages.ic_sms, onPress: sendSmsPressed },
          { key: 'add', label: 'Add patients', icon: AppImages.ic_add_patient, onPress: addPatientButtonPressed },
        ]}
      />
      <DialogFrame visible={showReferralPopup} onPressOutside={() => setShowReferralPopup(false)} style={styles.dialog} accessibilityLabel="Patient Successfully Referred">
        <Image source={AppImages.IC_GREEN_CHECKED} style={styles.dialogIcon} resizeMode="contain" />
        <CustomFontTextView style={styles.dialogTitle}>Patient Successfully Referred</CustomFontTextView>
        <Button onPress={() => setShowReferralPopup(false)} style={styles.dialogButton}>
          Ok
        </Button>
      </DialogFrame>
      {FeedbackHelper.renderLoaderWithText('', recent.loading || all.loading)}
    </View>
  );
}

/** The Patients tab: the current doctor selection's patients, recent and all, with search and the side menu. */
export function PatientsListScreen(props: ScreenProps) {
  return (
    <MenuDrawerHost navProps={props}>
      <PatientsList {...props} />
    </MenuDrawerHost>
  );
}

export default PatientsListScreen;

/**
 * allList adds 10 points at the top because the first card has no top margin. In Recent, the
 * section title's own padding provides that space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.HOME_BACKGROUND_COLOR },
  sectionTitle: { fontSize: AppDimensions.medium, fontFamily: FontFaces.semiBold, color: AppColors.black, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 8 },
  allList: { paddingTop: 10 },
  footer: { paddingVertical: 16 },
  listEnd: { height: 90 },
  empty: { alignItems: 'center', paddingTop: 60 },
  emptyPicture: { width: 120, height: 120, marginBottom: 12 },
  emptyText: { fontSize: AppDimensions.large, color: AppColors.black },
  dialog: { backgroundColor: AppColors.white, borderRadius: 10, padding: 20, width: '80%', maxWidth: 340, alignItems: 'center' },
  dialogIcon: { width: 56, height: 56, marginBottom: 12 },
  dialogTitle: { fontSize: AppDimensions.large, fontFamily: FontFaces.semiBold, color: AppColors.black, marginBottom: 16, textAlign: 'center' },
  dialogButton: { alignSelf: 'stretch' },
});
